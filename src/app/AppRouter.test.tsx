import type { Navigator } from '../navigation/navigator';
import { AppRouter, RouteArgumentError } from './AppRouter';

const router = new AppRouter();

describe('AppRouter.generateRoute', () => {
  it.each([
    '/',
    '/change_language_screen',
    '/Login_screen',
    '/Verfiy_code_screen',
    '/wallet_screen',
    '/about_app_screen',
    '/faqs',
    '/terms_and_condition_screen',
    '/profile_screen',
    '/notificatio_screen',
  ])('builds a page for %s', (name) => {
    expect(router.generateRoute({ name })?.kind).toBe('page');
  });

  it('builds a new screen at every call', () => {
    const route = router.generateRoute({ name: '/faqs' });
    expect(route?.build()).not.toBe(route?.build());
    expect(router.generateRoute({ name: '/faqs' })).not.toBe(route);
  });

  it('gives the home shell the bottom item it is opened on', () => {
    expect(router.generateRoute({ name: '/drower_screen', arguments: 1 })?.build().props).toEqual({
      index: 1,
    });
  });

  it('opens the order details with its order and origin', () => {
    const route = router.generateRoute({
      name: '/order_details_screen',
      arguments: { orderId: 7, origin: 'map' },
    });
    expect(route?.build().props).toEqual({ orderId: 7, origin: 'map' });
  });

  it.each(['/Faqs', '/nowhere', '', 'faqs'])('has no route for %j', (name) => {
    expect(router.generateRoute({ name })).toBeNull();
  });

  it.each([
    ['/drower_screen', undefined],
    ['/drower_screen', '0'],
    ['/drower_screen', 0.5],
    ['/order_details_screen', 7],
    ['/order_details_screen', { orderId: '7', origin: '' }],
    ['/order_details_screen', { orderId: 7, origin: 'item' }],
  ])('refuses %s with the argument %j', (name, argument) => {
    expect(() => router.generateRoute({ name, arguments: argument })).toThrow(RouteArgumentError);
  });

  it('names only the splash opened as "/"', () => {
    expect(router.generateRoute({ name: '/' })?.name).toBe('/');
    expect(router.generateRoute({ name: '/faqs' })?.name).toBeUndefined();
  });
});

// Never called: the type checker holds these calls to RouteArguments.
export function typedNavigation(navigator: Navigator): void {
  void navigator.pushNamed('/faqs');
  void navigator.resetToNamed('/drower_screen', 0);
  void navigator.pushNamed('/order_details_screen', { orderId: 7, origin: 'map' });
  // @ts-expect-error the home shell needs its bottom item
  void navigator.resetToNamed('/drower_screen');
  // @ts-expect-error the bottom item is a number
  void navigator.pushNamed('/drower_screen', '0');
  // @ts-expect-error "item" is where a confirmation sheet comes from, not the details
  void navigator.pushNamed('/order_details_screen', { orderId: 7, origin: 'item' });
  // @ts-expect-error the details need their order
  void navigator.pushNamed('/order_details_screen', { origin: '' });
  // @ts-expect-error a route without an argument takes none
  void navigator.pushNamed('/faqs', 1);
  // @ts-expect-error names are compared exactly
  void navigator.pushNamed('/Faqs');
}
