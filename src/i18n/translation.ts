import { createContext, useContext } from 'react';

import type { TranslationKey, TranslationService } from './TranslationService';

export const TranslationContext = createContext<TranslationService | null>(null);

/** The translation service of the running app, for views. */
export function useTranslationService(): TranslationService {
  const service = useContext(TranslationContext);
  if (!service) throw new Error('TranslationContext is missing');
  return service;
}

let current: TranslationService | null = null;

/** The translation service for controllers, which are not views. */
export function translations(): TranslationService {
  if (!current) throw new Error('translations are not initialised');
  return current;
}

export function setTranslations(service: TranslationService): void {
  current = service;
}

export function tr(key: TranslationKey, values?: Record<string, string | number>): string {
  return translations().t(key, values);
}
