import type { TextInputProps } from 'react-native';

/**
 * The keyboard's Enter or Done submits and leaves the keyboard up, so a refused entry can be
 * corrected at once. Phones read `submitBehavior`; react-native-web knows only the older
 * `blurOnSubmit`, which phones ignore once `submitBehavior` is given.
 */
export const keepFocusOnSubmit: Pick<TextInputProps, 'submitBehavior' | 'blurOnSubmit'> = {
  submitBehavior: 'submit',
  blurOnSubmit: false,
};
