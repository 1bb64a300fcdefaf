import type { TranslationKey } from '../../i18n/TranslationService';

/** The one rule of the bag-number and code fields: something typed, whatever it is (spaces too). */
export function requiredFieldError(text: string): TranslationKey | null {
  return text === '' ? 'please_enter_code' : null;
}
