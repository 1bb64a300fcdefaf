/**
 * How much larger than set the app draws its text on top of what the toolkit does: nothing on a
 * phone, which scales text itself with the device's font size (up to `MAX_FONT_SCALE`).
 */
export function textScale(): number {
  return 1;
}
