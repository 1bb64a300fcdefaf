import { createContext, useContext } from 'react';

/** The id of the stack entry a view is drawn in. */
export const RouteIdContext = createContext<string>('');

export function useRouteId(): string {
  return useContext(RouteIdContext);
}

/** Whether the entry a view is drawn in is the top of the stack, with nothing over it. */
export const RouteOnTopContext = createContext<boolean>(true);

export function useIsOnTop(): boolean {
  return useContext(RouteOnTopContext);
}
