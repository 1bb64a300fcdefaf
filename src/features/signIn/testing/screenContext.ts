import { SCREEN_ROUTE_ID, type ScreenFixture } from '../../../test/renderScreen';
import type { SignInContext } from '../SignInContext';

/** The context of the sign-in screen that `setUpScreen` puts on its stack. */
export function screenContext(fixture: ScreenFixture): SignInContext {
  return { navigator: fixture.navigator, routeId: SCREEN_ROUTE_ID };
}
