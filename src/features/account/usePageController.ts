import { useEffect, useState } from 'react';

import { controllers } from '../../di';
import { useRouteId } from '../../navigation/RouteContext';

/**
 * The controller of this page, its own for as long as the page lives (a test may register one
 * under the page's id first): `start` runs once the page is shown, and the page's leaving
 * removes the controller, so the next opening loads afresh.
 */
export function usePageController<C>(
  type: abstract new (...args: never[]) => C,
  create: () => C,
  start: (controller: C) => unknown,
): C {
  const routeId = useRouteId();
  const [controller] = useState(() => controllers.putIfAbsent(type, create, routeId));
  const [starter] = useState(() => start);
  useEffect(() => {
    void starter(controller);
    return () => void controllers.delete(type, routeId);
  }, [controller, routeId, starter, type]);
  return controller;
}
