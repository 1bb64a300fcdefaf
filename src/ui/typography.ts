import { colors, type FontFamily } from './theme';

export interface TextPreset {
  family: FontFamily;
  /** Font size in scaled points (`sp`). */
  size: number;
  /** The colour unless the view gives its own. */
  color: string;
}

/**
 * The app's named text styles. A view picks the role its text plays; the family and size
 * follow from it, and Arabic text gets the Arabic face of the same weight.
 */
export const textPresets = {
  /** The headline of a page or of a confirmation, and a figure shown large (the bag number, the code's digits). */
  title: { family: 'lexend_bold', size: 18, color: colors.text },
  /** The title of a bar, sheet, dialog, panel or empty list. */
  heading: { family: 'lexend_semiBold', size: 14, color: colors.text },
  /** A message that stands alone in a page or an alert: no internet, the question of an alert. */
  notice: { family: 'lexend_bold', size: 14, color: colors.text },
  /** The title of a card, a word stressed inside body text, a link-like text button. */
  bodyStrong: { family: 'lexend_semiBold', size: 12, color: colors.text },
  /** Running text of pages and sheets, and what is typed into their fields. */
  body: { family: 'lexend_regular', size: 12, color: colors.text },
  /** A field's label, a choice in a list, a value beside its caption. */
  label: { family: 'lexend_medium', size: 12, color: colors.text },
  /** The compact lines of cards and panels, snack bars and dialog descriptions. */
  bodySmall: { family: 'lexend_regular', size: 11, color: colors.text },
  /** Small print: the grey label over a value, hints, field errors, the labels of tabs not chosen. */
  caption: {
    family: 'lexend_regular',
    size: 10,
    get color() {
      return colors.textMuted;
    },
  },
  /** Small print that must stand out: the chosen tab's label, a label on a coloured chip. */
  captionStrong: { family: 'lexend_semiBold', size: 10, color: colors.text },
  /** The label of a filled button. */
  button: { family: 'lexend_bold', size: 12, color: colors.white },
} as const satisfies Record<string, TextPreset>;

export type TextPresetName = keyof typeof textPresets;
