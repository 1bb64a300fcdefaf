import { useEffect, useState } from 'react';

import { platform } from '../../di';
import { ConnectivityGuard } from './ConnectivityGuard';

/** A guard for the screen's life: it starts its check when the screen starts and stops with it. */
export function useConnectivityGuard(): ConnectivityGuard {
  const [guard] = useState(() => new ConnectivityGuard(platform().connectivity));
  useEffect(() => {
    void guard.check();
    return () => guard.dispose();
  }, [guard]);
  return guard;
}

/** Follows the device's network link, for screens that redraw as it comes and goes. */
export function useNetworkLink(): boolean {
  const [linked, setLinked] = useState(true);
  useEffect(() => platform().connectivity.subscribeLink(setLinked), []);
  return linked;
}
