import { AboutAppScreen } from '../features/account/AboutAppScreen';
import { FaqsScreen } from '../features/account/FaqsScreen';
import { ProfileScreen } from '../features/account/ProfileScreen';
import { TermsAndConditionScreen } from '../features/account/TermsAndConditionScreen';
import { WalletScreen } from '../features/account/WalletScreen';
import { NotificationScreen } from '../features/notifications/NotificationScreen';
import { DrowerScreen } from '../features/orders/DrowerScreen';
import { OrderDetailsScreen } from '../features/orders/OrderDetailsScreen';
import { ChangeLanguageScreen } from '../features/signIn/ChangeLanguageScreen';
import { LoginScreen } from '../features/signIn/LoginScreen';
import { SplashScreen } from '../features/signIn/SplashScreen';
import { VerfiyCodeScreen } from '../features/signIn/VerfiyCodeScreen';
import { page, type AppRoute } from '../navigation/AppRoute';
import { isOrderDetailsOrigin } from '../navigation/origins';
import type { OrderDetailsArguments, RouteName, RouteResolver, RouteSettings } from '../navigation/routes';

/** A navigation request that names a route but gives it the wrong argument. */
export class RouteArgumentError extends Error {}

// Typed callers cannot pass a wrong argument; these checks are for requests made at run time.
function drowerIndex(argument: unknown): number {
  if (typeof argument !== 'number' || !Number.isInteger(argument)) {
    throw new RouteArgumentError('"/drower_screen" needs the index of its bottom item');
  }
  return argument;
}

function orderDetailsArguments(argument: unknown): OrderDetailsArguments {
  const value = argument as Partial<OrderDetailsArguments> | null;
  if (
    typeof value !== 'object' ||
    value === null ||
    typeof value.orderId !== 'number' ||
    !Number.isInteger(value.orderId) ||
    !isOrderDetailsOrigin(value.origin)
  ) {
    throw new RouteArgumentError('"/order_details_screen" needs { orderId, origin }');
  }
  return { orderId: value.orderId, origin: value.origin };
}

const table: { [N in RouteName]: (argument: unknown) => AppRoute } = {
  '/': () => ({ ...page(() => <SplashScreen />), name: '/' }),
  '/change_language_screen': () => page(() => <ChangeLanguageScreen />),
  '/Login_screen': () => page(() => <LoginScreen />),
  '/Verfiy_code_screen': () => page(() => <VerfiyCodeScreen />),
  '/drower_screen': (argument) => {
    const index = drowerIndex(argument);
    return page(() => <DrowerScreen index={index} />);
  },
  '/wallet_screen': () => page(() => <WalletScreen />),
  '/about_app_screen': () => page(() => <AboutAppScreen />),
  '/faqs': () => page(() => <FaqsScreen />),
  '/terms_and_condition_screen': () => page(() => <TermsAndConditionScreen />),
  '/profile_screen': () => page(() => <ProfileScreen />),
  '/order_details_screen': (argument) => {
    const { orderId, origin } = orderDetailsArguments(argument);
    return page(() => <OrderDetailsScreen orderId={orderId} origin={origin} />);
  },
  '/notificatio_screen': () => page(() => <NotificationScreen />),
};

function isRouteName(name: string): name is RouteName {
  return Object.prototype.hasOwnProperty.call(table, name);
}

/** Turns a route name into a new page; names are compared exactly. */
export class AppRouter implements RouteResolver {
  generateRoute(settings: RouteSettings): AppRoute | null {
    return isRouteName(settings.name) ? table[settings.name](settings.arguments) : null;
  }
}
