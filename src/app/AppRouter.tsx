import { log } from '../api/log';
import { SplashScreen } from '../features/signIn/SplashScreen';
import { page, type AppRoute } from '../navigation/AppRoute';
import { isOrderDetailsOrigin } from '../navigation/origins';
import type { OrderDetailsArguments, RouteName, RouteResolver, RouteSettings } from '../navigation/routes';
import { lazyView } from '../ui/lazyView';

// Only the splash is in the first bundle. The pages that follow it are fetched behind it
// (`preloadAfterSplash`); the others the first time they open.
const signIn = () => import('../features/signIn/pages');
const ChangeLanguageScreen = lazyView('ChangeLanguageScreen', () =>
  signIn().then((pages) => pages.ChangeLanguageScreen),
);
const LoginScreen = lazyView('LoginScreen', () => signIn().then((pages) => pages.LoginScreen));
const VerfiyCodeScreen = lazyView('VerfiyCodeScreen', () => signIn().then((pages) => pages.VerfiyCodeScreen));
const DrowerScreen = lazyView('DrowerScreen', () =>
  import('../features/home/DrowerScreen').then((module) => module.DrowerScreen),
);
const OrderDetailsScreen = lazyView('OrderDetailsScreen', () =>
  import('../features/orders/OrderDetailsScreen').then((module) => module.OrderDetailsScreen),
);
const NotificationScreen = lazyView('NotificationScreen', () =>
  import('../features/notifications/NotificationScreen').then((module) => module.NotificationScreen),
);
const account = () => import('../features/account/pages');
const WalletScreen = lazyView('WalletScreen', () => account().then((pages) => pages.WalletScreen));
const AboutAppScreen = lazyView('AboutAppScreen', () => account().then((pages) => pages.AboutAppScreen));
const FaqsScreen = lazyView('FaqsScreen', () => account().then((pages) => pages.FaqsScreen));
const TermsAndConditionScreen = lazyView('TermsAndConditionScreen', () =>
  account().then((pages) => pages.TermsAndConditionScreen),
);
const ProfileScreen = lazyView('ProfileScreen', () => account().then((pages) => pages.ProfileScreen));

/**
 * Fetches the pages a start goes on to (the language screen and its sign-in, or the home shell)
 * while the splash shows its five seconds, so none of them waits for its code.
 */
function preloadAfterSplash(): void {
  Promise.all([ChangeLanguageScreen.preload(), DrowerScreen.preload()]).catch((error: unknown) =>
    // Each page fetches its code again when it opens.
    log(`Pages not fetched ahead: ${String(error)}`),
  );
}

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
  '/': () => ({ ...page(() => <SplashScreen onShown={preloadAfterSplash} />), name: '/' }),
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
