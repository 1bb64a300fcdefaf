import type { AppRoute } from '../../navigation/AppRoute';
import { navigator, type Navigator } from '../../navigation/navigator';
import { useRouteId } from '../../navigation/RouteContext';

/** What work that ends later asks of the navigator: to open, put in place and close entries. */
export type EntryNavigator = Pick<Navigator, 'push' | 'replace' | 'remove' | 'stack' | 'topId' | 'named'>;

/**
 * Where a view stands: the navigator and the id of the stack entry it is drawn in. Work that
 * finishes later (an upload, a code check) closes its own sheet by this id, never "whatever is
 * on top", which by then may be a toast.
 */
export interface EntryContext {
  navigator: EntryNavigator;
  id: string;
}

export function useEntryContext(): EntryContext {
  return { navigator: navigator(), id: useRouteId() };
}

/** Whether the entry is still on the stack: work that ends after it was closed finds it gone. */
export function isOnStack({ navigator, id }: EntryContext): boolean {
  return navigator.stack().some((entry) => entry.id === id);
}

/** Closes the entry, whatever has been pushed over it since. */
export function closeEntry({ navigator, id }: EntryContext): void {
  navigator.remove(id);
}

/** Closes the entry and the one right beneath it, the screen it was opened from. */
export function closeEntryAndOpener({ navigator, id }: EntryContext): void {
  const stack = navigator.stack();
  const at = stack.findIndex((entry) => entry.id === id);
  const opener = at > 0 ? stack[at - 1] : undefined;
  navigator.remove(id);
  if (opener) navigator.remove(opener.id);
}

/**
 * Puts `route` in the entry's place. When something has been pushed over the entry since, the
 * navigator's replace would hit that instead, so the entry is removed and `route` goes on top.
 */
export function replaceEntry(
  context: EntryContext,
  route: AppRoute,
  options: { animated?: boolean } = {},
): void {
  const { navigator, id } = context;
  if (navigator.topId() === id) {
    void navigator.replace(route, options);
    return;
  }
  navigator.remove(id);
  void navigator.push(route, options);
}
