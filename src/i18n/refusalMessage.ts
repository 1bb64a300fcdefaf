import { textForm } from '../api/read';
import { tr } from './translation';
import type { TranslationKey } from './TranslationService';

/** The server's message of a refused answer; a failed request has none, and gets `fallback`. */
export function refusalMessage(message: unknown, fallback: TranslationKey): string {
  const text = textForm(message);
  return text.trim() ? text : tr(fallback);
}
