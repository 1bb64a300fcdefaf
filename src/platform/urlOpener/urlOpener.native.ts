/*
 * Opens links through expo-linking, turning a rejected attempt into the answer false.
 */
import * as Linking from 'expo-linking';

import type { UrlOpener } from './index';

export function createUrlOpener(): UrlOpener {
  return {
    async open(url) {
      try {
        await Linking.openURL(url);
        return true;
      } catch {
        return false;
      }
    },
  };
}
