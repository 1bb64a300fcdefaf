import { isOnStack, replaceEntry, type EntryContext } from '../../ui/sheet/EntryContext';

/**
 * Puts the details of an order, opened from the map, in the home shell's place without a
 * transition; the details lead back to a new shell on the map item. The page is built by the
 * route table's builder but pushed as a plain page. A second tap once the shell has gone opens
 * nothing more.
 */
export function openOrderFromMap(shell: EntryContext, orderId: number): void {
  if (!isOnStack(shell)) return;
  const details = shell.navigator.named('/order_details_screen', { orderId, origin: 'map' });
  replaceEntry(shell, details, { animated: false });
}
