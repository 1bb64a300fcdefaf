import type { Language } from '../i18n/storedLanguage';

/**
 * What the boot shows when the app's code cannot be loaded. The translation files come with that
 * code, so these few texts travel with the boot instead.
 */
export const LOAD_FAILED_TEXTS: Record<Language, { message: string; retry: string }> = {
  en: {
    message: 'The app could not be loaded. Check your connection and try again.',
    retry: 'Try again',
  },
  ar: {
    message: 'تعذّر تحميل التطبيق. تحقّق من اتصالك وحاول مرة أخرى.',
    retry: 'حاول مرة أخرى',
  },
};

export interface LoadFailedViewProps {
  language: Language;
  onRetry: () => void;
}
