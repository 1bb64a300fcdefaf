import { useState, type CSSProperties } from 'react';

import { brand, MAX_WEB_WIDTH, spaceSteps } from '../brand';
import {
  DOT_SIZE,
  DOTS,
  DOTS_BOTTOM_PERCENT,
  JUMP_HEIGHT,
  JUMP_MS,
  LOGO_ASPECT,
  LOGO_WIDTH_PERCENT,
  ROUND_MS,
  type SplashViewProps,
} from './dots';

import logo from '../../../assets/splash-logo.png';

// The web build's picture modules are the file's address and size, not the phones' asset number.
const LOGO_URL = (logo as unknown as { uri: string }).uri;

// The jump of one dot within a round: up with the ease-out, down with the ease-in of a square.
const up = (JUMP_MS / ROUND_MS) * 100;
const KEYFRAMES = `@keyframes splash-jump {
  0% { transform: translateY(0); animation-timing-function: cubic-bezier(0.25, 0.46, 0.45, 0.94); }
  ${up}% { transform: translateY(-${JUMP_HEIGHT}px); animation-timing-function: cubic-bezier(0.55, 0.085, 0.68, 0.53); }
  ${2 * up}%, 100% { transform: translateY(0); }
}`;

/**
 * The splash in the browser: the logo as a picture and four dots jumping by CSS, plain elements
 * that need none of React Native's views, so that it is the first thing the page draws. Its
 * lengths are the page's own percentages, as the phones' are of the screen.
 */
export function SplashView({ shownAt }: SplashViewProps) {
  // Drawn again later (the stack's first page), the dots go on from where they were.
  const [elapsed] = useState(() => (Date.now() - shownAt) % ROUND_MS);
  return (
    <div data-testid="screen-SplashScreen" style={styles.page}>
      <style>{KEYFRAMES}</style>
      <div style={styles.logoBox}>
        <img
          data-testid="splash-logo"
          src={LOGO_URL}
          alt=""
          style={{ width: `${LOGO_WIDTH_PERCENT}%`, aspectRatio: `1 / ${LOGO_ASPECT}` }}
        />
      </div>
      <div
        data-testid="jumping-dots"
        style={{
          ...styles.dots,
          // The browser knows the bar under the page itself.
          paddingBottom: `calc(env(safe-area-inset-bottom, 0px) + ${DOTS_BOTTOM_PERCENT}vh)`,
        }}
      >
        {Array.from({ length: DOTS }, (_, index) => (
          <div key={index} style={{ ...styles.dot, animationDelay: `${index * JUMP_MS - elapsed}ms` }} />
        ))}
      </div>
    </div>
  );
}

const styles: Record<'page' | 'logoBox' | 'dots' | 'dot', CSSProperties> = {
  // Before the app's column exists, the splash keeps to one of its own width.
  page: {
    flex: 1,
    display: 'flex',
    flexDirection: 'column',
    width: '100%',
    maxWidth: MAX_WEB_WIDTH,
    marginInline: 'auto',
    backgroundColor: brand.white,
  },
  logoBox: { flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' },
  dots: {
    display: 'flex',
    flexDirection: 'row',
    justifyContent: 'center',
    gap: `${spaceSteps.sm}vh`,
    paddingTop: JUMP_HEIGHT,
  },
  dot: {
    width: DOT_SIZE,
    height: DOT_SIZE,
    borderRadius: DOT_SIZE / 2,
    backgroundColor: brand.green,
    animationName: 'splash-jump',
    animationDuration: `${ROUND_MS}ms`,
    animationIterationCount: 'infinite',
  },
};
