import { Platform } from 'react-native';

import { log } from '../../api/log';
import { platform, sharedPreferences } from '../../di';
import { readNavigationApp, type NavigationApp } from './navigationApps';
import { positionLinks, positionOf } from './positionLinks';

/**
 * Opens the customer's position in the driver's navigation app. When that app is not installed
 * the Google Maps search link opens instead, in Google Maps or a browser. Nothing opens without
 * a position. The log never gets a link: it would hold where the customer lives.
 */
export async function openOrderPosition(
  lat: string | undefined,
  lng: string | undefined,
  app: NavigationApp = readNavigationApp(sharedPreferences().getString('navigation_app'), Platform.OS),
): Promise<void> {
  const position = positionOf(lat, lng);
  if (position === null) return;
  const opener = platform().urlOpener;
  const open = (url: string) => opener.open(url).catch(() => false);
  if (app !== 'google_maps') {
    if (await open(positionLinks[app](position))) return;
    log(`Navigation app ${app} did not open; opening Google Maps`);
  }
  if (!(await open(positionLinks.google_maps(position)))) log('Could not open Google Maps');
}
