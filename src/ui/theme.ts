import { observable, runInAction } from 'mobx';

import type { Language } from '../i18n/TranslationService';
import type { FaceName } from './fontFaces';
import { brand } from './brand';
import { platformFontName } from './fonts';

/**
 * The colours that change in the high-contrast look (the phone's "increase contrast" setting,
 * `prefers-contrast: more` in a browser): the same hues, with the foregrounds drawn on the brand
 * greens and on white darkened until each pair reads at 4.5:1 (outlines at 3:1). The standard
 * look keeps the brand's own colours.
 */
const looks = {
  standard: {
    textMuted: '#797979',
    fieldBorder: '#9FAA97',
    tabIdle: '#E6E6E6',
    brandInk: '#97CB66',
    onBrand: '#FFFFFF',
    onSecondary: '#FFFFFF',
    infoInk: '#1E88E5',
    pickUpInk: '#16AD64',
    dropOffInk: '#E0B315',
  },
  highContrast: {
    textMuted: '#595959',
    fieldBorder: '#7A8472',
    tabIdle: '#595959',
    brandInk: '#3F7A2B',
    onBrand: '#131313',
    onSecondary: '#131313',
    infoInk: '#1565C0',
    pickUpInk: '#0B7A45',
    dropOffInk: '#8A6A00',
  },
} as const satisfies Record<string, Record<string, string>>;

export type Look = keyof typeof looks;

// Observed, so a view drawn again by itself (a list's row) takes a new look too.
const look = observable.box<Look>('standard');

/**
 * Chooses the look the views read their colours from. Observer views that read `colors` while
 * they draw follow at once; the others with the next drawing of the tree (`restartApp`).
 */
export function setLook(next: Look): void {
  runInAction(() => look.set(next));
}

export function activeLook(): Look {
  return look.get();
}

/**
 * Every colour of the app. The look's colours are read while a view draws, never kept in a
 * `StyleSheet` made when a module loads.
 */
export const colors = {
  brandGreen: brand.green,
  secondaryGreen: '#72B97A',
  /** The brand green deepened until white text on it, and it as text on white, read at 5:1 in sunlight. */
  brandGreenDark: brand.greenDark,
  pageBackground: '#FAFFF5',
  cardBorder: '#E8F0FF',
  text: brand.ink,
  textSecondary: '#4B4B4B',
  /** Grey labels and hints. */
  get textMuted() {
    return looks[look.get()].textMuted;
  },
  white: brand.white,
  black: '#000000',
  /** Red text on white, and white text on it, read at 5:1: sign-out, field errors, snack bars. */
  error: '#D32F2F',
  /** A pale red ground for a red icon. */
  errorTint: '#FDECEC',
  info: '#1E88E5',
  /** Links inside running text: blue dark enough to read in sunlight on white (5.7:1). */
  link: '#1565C0',
  success: '#43A047',
  divider: '#EEEEEE',
  /** The outline of an input not yet focused. */
  get fieldBorder() {
    return looks[look.get()].fieldBorder;
  },
  /** The labels of tabs not chosen. */
  get tabIdle() {
    return looks[look.get()].tabIdle;
  },
  /** The brand green where it is drawn on white: chosen labels, text buttons, focused outlines. */
  get brandInk() {
    return looks[look.get()].brandInk;
  },
  /** Text and icons on the brand green: filled buttons, the status toast, "Add photo". */
  get onBrand() {
    return looks[look.get()].onBrand;
  },
  /** Blue text that opens something (an address on the map). */
  get infoInk() {
    return looks[look.get()].infoInk;
  },
  /** The map legend's pick-up and drop-off hues as text on white. */
  get pickUpInk() {
    return looks[look.get()].pickUpInk;
  },
  get dropOffInk() {
    return looks[look.get()].dropOffInk;
  },
  /** Text on the secondary green: the chips. */
  get onSecondary() {
    return looks[look.get()].onSecondary;
  },
  /** Dividers, frames and the box of an order's notes. */
  lightGrey: '#E6E6E6',
  backdrop: 'rgba(0, 0, 0, 0.45)',
  /** The filter dialog's panel. */
  filterPanel: '#F8F4F4',
  // The standard palette's shades that the calendars' configurations name.
  red: '#F44336',
  red400: '#EF5350',
  grey500: '#9E9E9E',
  black87: 'rgba(0, 0, 0, 0.87)',
  /** What waits on the phone to be sent: dark amber text on a pale amber band, readable in sunlight. */
  waiting: '#7A4F00',
  waitingBackground: '#FFF3D6',
  waitingBorder: '#F2C66D',
  /** The camera's picture around the scanner's framing guide, and the buttons over it. */
  cameraShade: 'rgba(0, 0, 0, 0.55)',
  cameraButton: 'rgba(0, 0, 0, 0.5)',
  /** The map's legend: pending orders (the pick-up and drop-off ones are `pickUpInk`, `dropOffInk`). */
  pendingIndigo: '#3F51B5',
};

/** The colour of a label or icon drawn on `fill`. */
export function inkOn(fill: string): string {
  if (fill === colors.brandGreen) return colors.onBrand;
  if (fill === colors.secondaryGreen) return colors.onSecondary;
  return colors.white;
}

export type FontFamily =
  'lexend_regular' | 'lexend_medium' | 'lexend_semiBold' | 'lexend_bold' | 'lexend_extraBold';

// Lexend has no Arabic letters; Arabic text gets Noto Sans Arabic of the same weight.
const ARABIC_FAMILY: Record<FontFamily, FaceName> = {
  lexend_regular: 'arabic_regular',
  lexend_medium: 'arabic_medium',
  lexend_semiBold: 'arabic_semiBold',
  lexend_bold: 'arabic_bold',
  lexend_extraBold: 'arabic_extraBold',
};

/** The family to draw a text in, for the language it is written in. */
export function fontFamily(family: FontFamily, language: Language): string {
  return platformFontName(language === 'ar' ? ARABIC_FAMILY[family] : family);
}

/**
 * The spacing scale for paddings, margins and gaps, in percent of the screen height: the unit
 * the layout states its lengths in. `useSizing().space` has them in points.
 */
export { MAX_FONT_SCALE, MIN_TOUCH, spaceSteps, type SpaceStep } from './brand';

export const radius = {
  button: 50,
  card: 12,
  /** Order cards and the panels of the order details. */
  panel: 15,
  sheet: 24,
} as const;
