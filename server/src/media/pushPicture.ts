import { encodePng } from './png';

let picture: Buffer | null = null;

/**
 * The development push's picture: a wide banner in the brand's greens with a pale sun, as
 * wide as Android's big-picture style shows (2:1).
 */
export function pushPicture(): Buffer {
  picture ??= encodePng(720, 360, (x, y) => {
    const sun = Math.hypot(x - 540, y - 130) < 70;
    if (sun) return [250, 255, 245];
    const t = (x + y) / (720 + 360);
    return [
      Math.round(0x97 + (0x72 - 0x97) * t),
      Math.round(0xcb + (0xb9 - 0xcb) * t),
      Math.round(0x66 + (0x7a - 0x66) * t),
    ];
  });
  return picture;
}
