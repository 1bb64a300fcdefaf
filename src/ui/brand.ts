// What the splash draws before the rest of the app is loaded: the brand's own colours and the
// spacing steps, in a module that needs nothing else. The theme builds its looks on these.

export const brand = {
  green: '#97CB66',
  /** The brand green deepened until white text on it, and it as text on white, read at 5:1 in sunlight. */
  greenDark: '#3F7A2B',
  white: '#FFFFFF',
  ink: '#131313',
} as const;

/** The spacing steps, as percentages of the screen height. */
export const spaceSteps = { xxs: 0.25, xs: 0.5, sm: 1, md: 1.5, lg: 2, xl: 3, xxl: 4 } as const;

export type SpaceStep = keyof typeof spaceSteps;

/** The largest font-size setting of the device that text follows; beyond it text stops growing. */
export const MAX_FONT_SCALE = 1.5;

/** The least width and height of anything a finger taps, in points. */
export const MIN_TOUCH = 44;

// On a wide browser window the app keeps a phone's column.
export const MAX_WEB_WIDTH = 480;
