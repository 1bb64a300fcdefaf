import { replaceEntry, type EntryContext } from '../../ui/sheet/EntryContext';
import { homeShell } from '../orders/DrowerScreen';

/**
 * Puts a new home shell, on its map item, in the place of the sheet: without a transition, so
 * the driver sees the map at once, and with the order details left beneath it.
 */
export function openMapShell(context: EntryContext): void {
  replaceEntry(context, homeShell(1), { animated: false });
}
