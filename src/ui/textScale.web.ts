import { MAX_FONT_SCALE } from './theme';

let scale: number | null = null;

/**
 * The browser's font size (its settings) against the usual 16 px, which react-native-web does
 * not apply to sizes given in pixels. Read once: a browser takes a reload to apply a new one.
 */
export function textScale(): number {
  if (scale === null) {
    const root = Number.parseFloat(getComputedStyle(document.documentElement).fontSize);
    scale = Number.isFinite(root) && root > 0 ? Math.min(Math.max(root / 16, 1), MAX_FONT_SCALE) : 1;
  }
  return scale;
}
