import { tr } from '../../i18n/translation';
import type { TranslationKey } from '../../i18n/TranslationService';

/** The server's message when it gave one; a failed request has none, so ours stands in. */
export function failureText(message: string | undefined, fallback: TranslationKey): string {
  return message !== undefined && message.trim() !== '' ? message : tr(fallback);
}
