/*
 * Tells the app that a phone follows links to navigation apps.
 */
import type { NavigationApps } from './index';

export function createNavigationApps(): NavigationApps {
  return { followsAppLinks: true };
}
