import { useEffect } from 'react';

import { navigator } from '../../navigation/navigator';
import { PlaceholderScreen } from '../../ui/PlaceholderScreen';

const SPLASH_MS = 5_000;

export function SplashScreen() {
  useEffect(() => {
    const timer = setTimeout(() => navigator().resetToNamed('/change_language_screen'), SPLASH_MS);
    return () => clearTimeout(timer);
  }, []);
  return <PlaceholderScreen name="SplashScreen" />;
}
