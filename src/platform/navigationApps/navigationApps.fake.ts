import type { NavigationApps } from './index';

export class FakeNavigationApps implements NavigationApps {
  /** A phone unless a test makes it a browser. */
  followsAppLinks = true;
}
