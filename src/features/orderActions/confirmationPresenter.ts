import type { UpdateBagNumberResponse } from '../../api/models/orders';
import { orderMessage } from '../../i18n/orderMessage';
import { tr } from '../../i18n/translation';
import type { Navigator } from '../../navigation/navigator';
import type { StatusChange } from '../../orders/HomeController';
import type { Outcome } from '../../orders/submit';
import type { ImageSource, PickedImage } from '../../platform/imagePicker';
import { pickPicture } from '../../ui/dialog/pickPicture';
import { showAlertDialog } from '../../ui/dialog/showAlertDialog';
import { replaceWithHomeShell } from '../../ui/replaceWithHomeShell';
import { closeEntry, closeEntryAndOpener, isOnStack, type EntryContext } from '../../ui/sheet/EntryContext';
import { colors } from '../../ui/theme';
import { ToastClass } from '../../ui/toast/ToastClass';
import { showConfirmButtomSheet } from './ConfirmButtomSheet';

/**
 * Where the driver goes once a confirmation went through: back to the tabs the card was on, on
 * to a new home shell on its map item (the details beneath it are left), or out of the sheet
 * and the page beneath it.
 */
export type AfterConfirmation = 'backToTabs' | 'onToMap' | 'closeWithOpener';

/** What happened to a confirmation, as the controllers report it. */
export interface ConfirmationReport {
  orderId: number;
  /** Whether the confirmation's sheet was still open when its answer came. */
  shown: boolean;
  after: AfterConfirmation;
}

/**
 * What the driver sees of the two confirmations, and where he goes: the controllers tell what
 * happened, this decides the toasts, the sheets and the stack. An answer that comes after its
 * sheet was closed leads nowhere, and its message names the order, for a driver who may be
 * looking at another one by then.
 */
export interface ConfirmationPresenter {
  /** Whether the sheet `sheet` is still open. */
  isShown(sheet: EntryContext): boolean;
  /** A photograph for `slot` from `source`; null when the pick was cancelled or unreadable. */
  pickPicture(
    context: Pick<Navigator, 'push'>,
    source: ImageSource,
    slot: number,
  ): Promise<PickedImage | null>;
  photosMissing(sheet: EntryContext): void;
  /** Whether the driver, asked, throws the pick-up he entered away. */
  askDiscardDraft(sheet: EntryContext): Promise<boolean>;
  /** The pick-up was thrown away: its sheet closes. */
  draftDiscarded(sheet: EntryContext): void;
  pickUpEnded(
    sheet: EntryContext,
    report: ConfirmationReport,
    outcome: Outcome<UpdateBagNumberResponse>,
  ): void;
  /** The server refused the code; `message` is its reason, when it gave one. */
  codeRefused(sheet: EntryContext, report: ConfirmationReport, message: string | undefined): void;
  /** The lists are the phone's, the server out of reach: the code cannot be checked now. */
  codeNeedsConnection(sheet: EntryContext): void;
  /** The code was accepted: the sheet gives way before "delivered" is sent. */
  codeAccepted(sheet: EntryContext, report: ConfirmationReport): void;
  /** How "delivered" ended; `status` is the accepted code's text, shown once it is recorded. */
  deliveryEnded(
    sheet: EntryContext,
    report: ConfirmationReport,
    change: StatusChange,
    status: string | undefined,
  ): void;
}

const named = ({ orderId, shown }: ConfirmationReport, text: string) =>
  shown ? text : orderMessage(orderId, text);

function leave(sheet: EntryContext, after: AfterConfirmation): void {
  if (after === 'backToTabs') closeEntry(sheet);
  else if (after === 'onToMap') replaceWithHomeShell(sheet, 1);
  else closeEntryAndOpener(sheet);
}

export const confirmationPresenter: ConfirmationPresenter = {
  isShown: isOnStack,

  pickPicture: (context, source, slot) => pickPicture(context, source, tr('photo_unreadable', { slot })),

  photosMissing(sheet) {
    ToastClass.showCustomToast(sheet.navigator, tr('please_enter_three_img'), 'error');
  },

  async askDiscardDraft(sheet) {
    const choice = await showAlertDialog(sheet.navigator, {
      testID: 'discard-pickup-dialog',
      title: tr('discard_pickup_title'),
      description: tr('discard_pickup_description'),
      buttons: [
        {
          testID: 'discard-pickup-keep',
          label: tr('keep_pickup'),
          color: colors.textSecondary,
          value: false,
        },
        { testID: 'discard-pickup-confirm', label: tr('discard_pickup'), color: colors.error, value: true },
      ],
    });
    return choice === true;
  },

  draftDiscarded(sheet) {
    if (isOnStack(sheet)) closeEntry(sheet);
  },

  /**
   * A refusal keeps the sheet and its photographs, and says so: otherwise the driver would
   * believe the bag was recorded. A pick-up kept on the phone ends like a recorded one, its
   * confirmation saying it waits.
   */
  pickUpEnded(sheet, report, outcome) {
    if (outcome.kind === 'refused') {
      if (!outcome.signedOut)
        ToastClass.showCustomToast(sheet.navigator, named(report, outcome.message), 'error');
      return;
    }
    const kept = outcome.kind === 'kept';
    if (!report.shown) {
      const done = kept ? tr('pickup_kept') : tr('delivery_confirmed');
      ToastClass.showCustomToast(sheet.navigator, named(report, done), 'sucess');
      return;
    }
    leave(sheet, report.after);
    showConfirmButtomSheet(sheet.navigator, kept ? { keptAt: outcome.at, cause: outcome.cause } : undefined);
  },

  codeRefused(sheet, report, message) {
    if (report.shown) closeEntry(sheet);
    const reason = hasText(message) ? message : tr('code_check_failed');
    ToastClass.showCustomToast(sheet.navigator, named(report, reason), 'error');
  },

  /** The sheet stays open with its code, for a try once the signal is back. */
  codeNeedsConnection(sheet) {
    ToastClass.showCustomToast(sheet.navigator, tr('code_check_needs_connection'), 'error');
  },

  /** The toast comes after the shell, which would otherwise take the toast's place on top instead of the sheet's. */
  codeAccepted(sheet, report) {
    if (report.shown) leave(sheet, report.after);
  },

  deliveryEnded(sheet, report, change, status) {
    if (change?.kind === 'refused' && !change.signedOut)
      ToastClass.showCustomToast(sheet.navigator, named(report, change.message), 'error');
    if (change?.kind === 'kept') {
      const kept = change.cause === 'offline' ? tr('delivery_kept') : tr('delivery_kept_server');
      ToastClass.showCustomToast(sheet.navigator, named(report, kept), 'sucess');
    }
    if (change?.kind === 'recorded' && hasText(status))
      ToastClass.showCustomToast(sheet.navigator, named(report, status), 'sucess');
  },
};

function hasText(value: string | undefined): value is string {
  return value !== undefined && value.trim() !== '';
}
