import type { UpdateStatusResponse } from '../../api/models/orders';
import { tr } from '../../i18n/translation';
import { navigator } from '../../navigation/navigator';
import { homeController, type HomeController, type StatusChange } from '../../orders/HomeController';
import type { EntryContext } from '../../ui/sheet/EntryContext';
import { showStatusToast } from '../../ui/statusToast/statusToast';
import { ToastClass } from '../../ui/toast/ToastClass';
import { replaceWithHomeShell } from '../../ui/replaceWithHomeShell';

type Accepting = Pick<HomeController, 'updateOrderStatus' | 'updateOrderStatusMap'>;

/**
 * The accept of a pending card or of details not opened from the map: the server's confirmation
 * in the green status toast, or that the accept waits on the phone; a refusal in an error toast.
 */
export async function acceptOrder(orderId: number, home: Accepting = homeController()): Promise<void> {
  const change = await home.updateOrderStatus(orderId);
  if (change?.kind === 'refused') return tellRefusal(change);
  if (change) showAccepted(change);
}

/**
 * The accept of details opened from the map: once recorded or kept, the details page `page`
 * gives way to a new home shell on its map item, which loads its own orders.
 */
export async function acceptOrderFromMap(
  orderId: number,
  page: EntryContext,
  home: Accepting = homeController(),
): Promise<void> {
  const change = await home.updateOrderStatusMap(orderId);
  if (change?.kind === 'refused') return tellRefusal(change);
  if (!change) return;
  showAccepted(change);
  replaceWithHomeShell(page, 1);
}

type Change = NonNullable<StatusChange>;

function showAccepted(change: Exclude<Change, { kind: 'refused' }>): void {
  if (change.kind === 'recorded') return showStatusToast(acceptedText(change.answer));
  showStatusToast(tr(change.cause === 'offline' ? 'accept_kept' : 'accept_kept_server'));
}

/** A refusal in an error toast; one of a sign-in the server ended is told by the login it leads to. */
function tellRefusal({ message, signedOut }: Extract<Change, { kind: 'refused' }>): void {
  if (!signedOut) ToastClass.showCustomToast(navigator(), message, 'error');
}

/**
 * The server's confirmation; an accept it had recorded already (its answer was lost, and the
 * request repeated) is refused with the status it reached and has no confirmation of its own.
 */
function acceptedText(answer: UpdateStatusResponse): string | undefined {
  return answer.success === true ? answer.data?.status : tr('accept_recorded');
}
