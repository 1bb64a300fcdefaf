import { navigator, type Navigator } from '../../navigation/navigator';
import { useRouteId } from '../../navigation/RouteContext';

/** What the sign-in controllers ask of the navigator: where to go, and what the stack holds. */
export type SignInNavigator = Pick<Navigator, 'pushNamed' | 'resetToNamed' | 'stack'>;

/** The screen a sign-in request was made on: its answer navigates and speaks there only. */
export interface SignInContext {
  navigator: SignInNavigator;
  /** The screen's stack entry. */
  routeId: string;
}

/**
 * Whether the screen is still on the stack. An answer that arrives after the driver went Back
 * from its screen must not open the next step over whatever he went back to.
 */
export function isShown(context: SignInContext): boolean {
  return context.navigator.stack().some((entry) => entry.id === context.routeId);
}

/** The context of the screen this hook is drawn in. */
export function useSignInContext(): SignInContext {
  return { navigator: navigator(), routeId: useRouteId() };
}
