/** The apps a driver may navigate with; Google Maps unless he chose another. */
export type NavigationApp = 'google_maps' | 'waze' | 'apple_maps';

export const DEFAULT_NAVIGATION_APP: NavigationApp = 'google_maps';

/** The choices a phone offers: Apple Maps is on iPhones only. */
export function navigationAppsOn(os: string): NavigationApp[] {
  return os === 'ios' ? ['google_maps', 'waze', 'apple_maps'] : ['google_maps', 'waze'];
}

/**
 * The stored choice, read strictly: anything this phone does not offer (a value written by
 * another version, Apple Maps restored onto an Android phone) is the default.
 */
export function readNavigationApp(stored: string, os: string): NavigationApp {
  return navigationAppsOn(os).find((app) => app === stored) ?? DEFAULT_NAVIGATION_APP;
}
