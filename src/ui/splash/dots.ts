/** The splash's four dots, jumping one after the other. */
export const DOTS = 4;
export const JUMP_MS = 200;
export const JUMP_HEIGHT = 20;
export const DOT_SIZE = 10;
/** Each dot goes up and down in two jumps' time, the next one a jump later: a round of all four. */
export const ROUND_MS = (DOTS - 1) * JUMP_MS + 2 * JUMP_MS;

/** The splash's logo, a picture: the page it stands on is drawn before any SVG renderer is loaded. */
export const LOGO_WIDTH_PERCENT = 45;
export const LOGO_ASPECT = 196 / 180;
/** The dots' distance from the bottom edge, as a percentage of the screen height. */
export const DOTS_BOTTOM_PERCENT = 8;

export interface SplashViewProps {
  /** When the splash was first drawn (`Date.now()`): the dots go on where they were then. */
  shownAt: number;
  /** The height of the system's bar under the app; before the app is loaded, the phone's first. */
  bottomInset?: number;
}
