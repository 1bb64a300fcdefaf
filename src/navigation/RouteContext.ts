import { createContext, useContext } from 'react';

/** The id of the stack entry a view is drawn in. */
export const RouteIdContext = createContext<string>('');

export function useRouteId(): string {
  return useContext(RouteIdContext);
}
