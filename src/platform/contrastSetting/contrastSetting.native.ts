/*
 * Reads and follows the phone's contrast setting through React Native's AccessibilityInfo.
 */
import { AccessibilityInfo, Platform } from 'react-native';

import type { ContrastSetting } from './index';

// iOS calls it "Increase Contrast" (darker system colours), Android "high-contrast text".
export function createContrastSetting(): ContrastSetting {
  // One check picks both the query and the event name, which must belong to the same system
  // setting for later changes to match the first answer.
  const ios = Platform.OS === 'ios';
  return {
    isIncreased: () =>
      ios ? AccessibilityInfo.isDarkerSystemColorsEnabled() : AccessibilityInfo.isHighTextContrastEnabled(),
    onChange(listener) {
      const subscription = AccessibilityInfo.addEventListener(
        ios ? 'darkerSystemColorsChanged' : 'highTextContrastChanged',
        (increased: boolean) => listener(increased),
      );
      return () => subscription.remove();
    },
  };
}
