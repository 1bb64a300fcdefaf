import { useEffect, useState } from 'react';

import { controllers } from '../di';
import { useRouteId } from '../navigation/RouteContext';

export interface PageControllerSteps<C> {
  /** Runs once when the controller is first found, before the page first draws. */
  prepare?: (controller: C) => void;
  /** Runs once the page is shown. */
  start?: (controller: C) => unknown;
}

/**
 * The controller of this page, its own for as long as the page lives (a test may register one
 * under the page's id first): the page's leaving removes the controller, so the next opening
 * loads afresh. Every page that owns a controller gets it here.
 */
export function usePageController<C>(
  type: abstract new (...args: never[]) => C,
  create: () => C,
  { prepare, start }: PageControllerSteps<C> = {},
): C {
  const routeId = useRouteId();
  const [controller] = useState(() => {
    const found = controllers.putIfAbsent(type, create, routeId);
    prepare?.(found);
    return found;
  });
  const [starter] = useState(() => start);
  useEffect(() => {
    void starter?.(controller);
    return () => void controllers.delete(type, routeId);
  }, [controller, routeId, starter, type]);
  return controller;
}
