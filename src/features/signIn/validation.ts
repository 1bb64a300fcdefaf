import type { TranslationKey } from '../../i18n/TranslationService';

export const PHONE_LENGTH = 10;
export const CODE_LENGTH = 4;

/** The first rule the mobile number breaks, or null when it is valid. */
export function validatePhone(phone: string): TranslationKey | null {
  if (phone === '') return 'please_enter_phone_number';
  if (!phone.startsWith('05')) return 'phone_number_must_begin';
  if (phone.length < PHONE_LENGTH) return 'phone_number_must';
  return null;
}

/** The first rule the sign-in code breaks, or null when it is valid. */
export function validateCode(code: string): TranslationKey | null {
  if (code === '') return 'please_enter_verify_code';
  if (code.length < CODE_LENGTH) return 'code_must';
  return null;
}
