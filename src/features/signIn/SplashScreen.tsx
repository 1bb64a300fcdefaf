import { useEffect, useState } from 'react';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { navigator } from '../../navigation/navigator';
import { takeSplashShownAt } from '../../ui/splash/splashClock';
import { SplashView } from '../../ui/splash/SplashView';

export const SPLASH_MS = 5_000;

/**
 * The first page of every start: the logo for five seconds, then the language screen alone.
 * The five seconds count from the splash's first frame, which the boot drew before the app was
 * loaded. `onShown` runs once it is on the screen: the time to fetch what comes after it.
 */
export function SplashScreen({ onShown }: { onShown?: () => void }) {
  const insets = useSafeAreaInsets();
  const [shownAt] = useState(takeSplashShownAt);

  useEffect(() => {
    // The splash leaves the history, so Back on the language screen leaves the app.
    const time = () =>
      setTimeout(
        () => void navigator().resetToNamed('/change_language_screen'),
        Math.max(0, SPLASH_MS - (Date.now() - shownAt)),
      );
    const timer = time();
    // A frame later, so that the splash is painted before any fetched code is run.
    const frame = onShown ? requestAnimationFrame(onShown) : undefined;
    return () => {
      clearTimeout(timer);
      if (frame !== undefined) cancelAnimationFrame(frame);
    };
    // The splash is shown once: a new `onShown` later changes nothing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return <SplashView shownAt={shownAt} bottomInset={insets.bottom} />;
}
