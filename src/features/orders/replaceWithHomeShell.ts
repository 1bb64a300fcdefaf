import type { Navigator } from '../../navigation/navigator';

/**
 * Puts a new home shell on item `index` in the place of the page `pageId`, without a transition.
 * The shell is built by the route table's builder but pushed as a plain page, like every page.
 */
export function replaceWithHomeShell(context: Navigator, pageId: string, index: number): void {
  const shell = context.named({ name: '/drower_screen', arguments: index });
  if (context.topId() === pageId) {
    void context.replace(shell, { animated: false });
    return;
  }
  // Something stands above the page (a toast): the shell goes on top and the page leaves.
  void context.push(shell, { animated: false });
  context.remove(pageId);
}
