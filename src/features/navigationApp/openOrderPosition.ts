import { Platform } from 'react-native';

import { platform, sharedPreferences } from '../../di';
import { openLink } from '../../ui/openLink';
import { readNavigationApp, type NavigationApp } from './navigationApps';
import { positionLinks, positionOf } from './positionLinks';

/**
 * Opens the customer's position in the driver's navigation app. When that app is not installed
 * the Google Maps search link opens instead, in Google Maps or a browser, and so it does in a
 * browser, which cannot follow another app's own link. Nothing opens without a position. The log never gets a link: it would hold where the customer lives.
 */
export async function openOrderPosition(
  lat: string | undefined,
  lng: string | undefined,
  app: NavigationApp = readNavigationApp(sharedPreferences().getString('navigation_app'), Platform.OS),
): Promise<void> {
  const position = positionOf(lat, lng);
  if (position === null) return;
  if (app !== 'google_maps' && platform().navigationApps.followsAppLinks) {
    const failure = `Navigation app ${app} did not open; opening Google Maps`;
    if (await openLink(positionLinks[app](position), failure)) return;
  }
  await openLink(positionLinks.google_maps(position), 'Could not open Google Maps');
}
