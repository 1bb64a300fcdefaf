import { useEffect, useRef } from 'react';

import { navigator } from './navigator';
import { useRouteId } from './RouteContext';

/** Answers Back on this view's entry while it is on top of the stack. */
export function useBackInterceptor(onBack: (() => void) | null): void {
  const id = useRouteId();
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  });
  const enabled = onBack !== null;
  useEffect(() => {
    if (!enabled) return;
    return navigator().interceptBack(id, () => latest.current?.());
  }, [id, enabled]);
}
