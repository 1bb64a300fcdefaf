import type { NavigationApps } from './index';

// A page hands "waze:" or "maps:" to the system without knowing whether anything took it.
export function createNavigationApps(): NavigationApps {
  return { followsAppLinks: false };
}
