/*
 * Answers the contrast setting from a media query.
 */
import type { ContrastSetting } from './index';

const QUERY = '(prefers-contrast: more)';

export function createContrastSetting(): ContrastSetting {
  // Without `matchMedia` the setting reads as false, and `onChange` hands back a function that
  // does nothing.
  const media = typeof window.matchMedia === 'function' ? window.matchMedia(QUERY) : null;
  return {
    isIncreased: async () => media?.matches ?? false,
    onChange(listener) {
      if (!media) return () => undefined;
      const changed = (event: MediaQueryListEvent) => listener(event.matches);
      media.addEventListener('change', changed);
      return () => media.removeEventListener('change', changed);
    },
  };
}
