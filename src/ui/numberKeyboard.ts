import { Platform, type TextInputProps } from 'react-native';

/**
 * The keyboard of a number field, taken as typed: digits with a Done key, nothing completed or
 * corrected. The iPhone's number pad has no Done key; its numbers keyboard has one.
 */
export const numberKeyboard: Pick<
  TextInputProps,
  'inputMode' | 'keyboardType' | 'returnKeyType' | 'autoComplete' | 'autoCorrect'
> = {
  inputMode: 'numeric',
  keyboardType: Platform.OS === 'ios' ? 'numbers-and-punctuation' : 'number-pad',
  returnKeyType: 'done',
  autoComplete: 'off',
  autoCorrect: false,
};
