import type { ReactElement } from 'react';

/**
 * An entry of the navigation stack. Pages, bottom sheets, dialogs and toasts all live on the
 * same stack, so Back and "replace the page on top" treat them alike.
 */
export type RouteKind = 'page' | 'sheet' | 'dialog' | 'toast';

export interface AppRoute {
  kind: RouteKind;
  build: () => ReactElement;
  /** Only the splash opened as "/" carries its name; pages built from the table do not. */
  name?: string;
}

export function page(build: () => ReactElement): AppRoute {
  return { kind: 'page', build };
}
