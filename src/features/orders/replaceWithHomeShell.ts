import type { Navigator } from '../../navigation/navigator';
import { replaceEntry } from '../../ui/sheet/EntryContext';

/**
 * Puts a new home shell on item `index` in the place of the page `pageId`, without a transition.
 * The shell is built by the route table's builder but pushed as a plain page, like every page.
 */
export function replaceWithHomeShell(context: Navigator, pageId: string, index: number): void {
  const shell = context.named('/drower_screen', index);
  replaceEntry({ navigator: context, id: pageId }, shell, { animated: false });
}
