import { replaceEntry, type EntryContext } from './sheet/EntryContext';

/**
 * Puts a new home shell on item `index` in the place of the entry `page`, without a transition.
 * The shell is built by the route table's builder but pushed as a plain page, like every page.
 */
export function replaceWithHomeShell(page: EntryContext, index: number): void {
  const shell = page.navigator.named('/drower_screen', index);
  replaceEntry(page, shell, { animated: false });
}
