import type { CSSProperties } from 'react';

import { brand, MIN_TOUCH, spaceSteps } from '../ui/brand';
import { LOAD_FAILED_TEXTS, type LoadFailedViewProps } from './loadFailedTexts';

/**
 * The app's code could not be loaded: what happened, and a retry, as plain elements like the
 * splash's. Sizes are in `rem`, so that the text follows the browser's font size.
 */
export function LoadFailedView({ language, onRetry }: LoadFailedViewProps) {
  const texts = LOAD_FAILED_TEXTS[language];
  return (
    <div
      data-testid="boot-load-failed"
      lang={language}
      dir={language === 'ar' ? 'rtl' : 'ltr'}
      role="alert"
      style={styles.page}
    >
      <p style={styles.message}>{texts.message}</p>
      <button data-testid="boot-load-failed-retry" type="button" onClick={onRetry} style={styles.button}>
        {texts.retry}
      </button>
    </div>
  );
}

const space = `${spaceSteps.lg}vh`;

const styles: Record<'page' | 'message' | 'button', CSSProperties> = {
  page: {
    flex: 1,
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    gap: space,
    padding: space,
    backgroundColor: brand.white,
    fontFamily: 'sans-serif',
  },
  message: { margin: 0, fontSize: '1rem', lineHeight: 1.5, color: brand.ink, textAlign: 'center' },
  button: {
    minHeight: MIN_TOUCH,
    padding: `0 ${space}`,
    border: 'none',
    borderRadius: MIN_TOUCH / 2,
    fontSize: '1rem',
    fontWeight: 600,
    color: brand.white,
    backgroundColor: brand.greenDark,
    cursor: 'pointer',
  },
};
