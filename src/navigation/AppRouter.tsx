/*
 * Maps a route name and its untyped argument to a route whose `build` creates the screen. Two
 * routes take an argument, which is checked before the route is made, so a bad one throws a
 * `RouteArgumentError` to the caller instead of failing while the screen is drawn. An unknown name
 * is no error here: it yields null, and the caller decides what that means.
 */
import { AboutAppScreen } from '../features/account/AboutAppScreen';
import { FaqsScreen } from '../features/account/FaqsScreen';
import { ProfileScreen } from '../features/account/ProfileScreen';
import { TermsAndConditionScreen } from '../features/account/TermsAndConditionScreen';
import { WalletScreen } from '../features/account/WalletScreen';
import { NotificationScreen } from '../features/notifications/NotificationScreen';
import { DrowerScreen } from '../features/orders/DrowerScreen';
import { OrderDetailsScreen, type OrderDetailsOrigin } from '../features/orders/OrderDetailsScreen';
import { ChangeLanguageScreen } from '../features/signIn/ChangeLanguageScreen';
import { LoginScreen } from '../features/signIn/LoginScreen';
import { SplashScreen } from '../features/signIn/SplashScreen';
import { VerfiyCodeScreen } from '../features/signIn/VerfiyCodeScreen';
import { page, type AppRoute } from './AppRoute';

export interface RouteSettings {
  name: string;
  arguments?: unknown;
}

/** A navigation request that names a route but gives it the wrong argument. */
export class RouteArgumentError extends Error {}

export interface OrderDetailsArguments {
  orderId: number;
  origin: OrderDetailsOrigin;
}

/**
 * Accepts whole numbers only: 0 passes, while '0', 1.5, NaN and a missing argument throw.
 */
function drowerIndex(argument: unknown): number {
  if (typeof argument !== 'number' || !Number.isInteger(argument)) {
    throw new RouteArgumentError('"/drower_screen" needs the index of its bottom item');
  }
  return argument;
}

/**
 * The cast only lets the compiler read the fields; the checks below do the proving. Null needs its
 * own test because `typeof null` is also 'object'. An empty `origin` is valid, but a missing one
 * throws.
 */
function orderDetailsArguments(argument: unknown): OrderDetailsArguments {
  const value = argument as Partial<OrderDetailsArguments> | null;
  if (
    typeof value !== 'object' ||
    value === null ||
    typeof value.orderId !== 'number' ||
    !Number.isInteger(value.orderId) ||
    (value.origin !== '' && value.origin !== 'map')
  ) {
    throw new RouteArgumentError('"/order_details_screen" needs { orderId, origin }');
  }
  // A new object is returned, so extra properties of the argument go no further.
  return { orderId: value.orderId, origin: value.origin };
}

/** Turns a route name into a new page; names are compared exactly. */
export class AppRouter {
  generateRoute(settings: RouteSettings): AppRoute | null {
    switch (settings.name) {
      case '/':
        return { ...page(() => <SplashScreen />), name: '/' };
      case '/change_language_screen':
        return page(() => <ChangeLanguageScreen />);
      case '/Login_screen':
        return page(() => <LoginScreen />);
      case '/Verfiy_code_screen':
        return page(() => <VerfiyCodeScreen />);
      case '/drower_screen': {
        // Read outside the builder, so the check runs once, when the route is requested, and not
        // at each build.
        const index = drowerIndex(settings.arguments);
        return page(() => <DrowerScreen index={index} />);
      }
      case '/wallet_screen':
        return page(() => <WalletScreen />);
      case '/about_app_screen':
        return page(() => <AboutAppScreen />);
      case '/faqs':
        return page(() => <FaqsScreen />);
      case '/terms_and_condition_screen':
        return page(() => <TermsAndConditionScreen />);
      case '/profile_screen':
        return page(() => <ProfileScreen />);
      case '/order_details_screen': {
        const { orderId, origin } = orderDetailsArguments(settings.arguments);
        return page(() => <OrderDetailsScreen orderId={orderId} origin={origin} />);
      }
      case '/notificatio_screen':
        return page(() => <NotificationScreen />);
      default:
        return null;
    }
  }
}
