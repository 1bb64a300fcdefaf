import { makeAutoObservable, observable, runInAction } from 'mobx';

import type { UpdateBagNumberResponse } from '../../api/models/orders';
import { Repo } from '../../api/Repo';
import { platform } from '../../di';
import { tr } from '../../i18n/translation';
import type { Navigator } from '../../navigation/navigator';
import type { ImageSource, PickedImage } from '../../platform/imagePicker';
import { closeEntry, closeEntryAndOpener, type EntryContext } from '../../ui/sheet/EntryContext';
import { ToastClass } from '../../ui/toast/ToastClass';
import { refusalMessage } from '../../ui/refusalMessage';
import { homeController, replaceWithHomeShell } from '../orders';
import { showConfirmButtomSheet } from './ConfirmButtomSheet';
import type { OrderList } from './OrderList';

/** The three photograph slots of a pick-up, from the start of the row. */
export type PhotoSlot = 1 | 2 | 3;

/**
 * The photographs of a pick-up and their upload with the bag number. The photographs are the
 * files the picker answered, kept as they are: the upload sends compressed copies.
 */
export class BagNumberController {
  image1: PickedImage | undefined = undefined;
  image2: PickedImage | undefined = undefined;
  image3: PickedImage | undefined = undefined;
  isLoading = false;
  updateBagNumberResponse: UpdateBagNumberResponse = {};
  /** The order the photographs were taken for. */
  private photographedOrder: number | undefined = undefined;

  constructor(
    private readonly repo: Pick<Repo, 'updateBagNumber'> = new Repo(),
    private readonly orders: OrderList = homeController(),
  ) {
    makeAutoObservable<this, 'repo' | 'orders' | 'photographedOrder'>(this, {
      photographedOrder: false,
      repo: false,
      orders: false,
      image1: observable.ref,
      image2: observable.ref,
      image3: observable.ref,
      updateBagNumberResponse: observable.ref,
    });
  }

  /**
   * Readies the slots for a photographs sheet of `orderId`. Photographs of a sheet that was
   * dismissed stay for the same order, but never travel with another order's bag.
   */
  forOrder(orderId: number): void {
    if (this.photographedOrder !== orderId) this.emptySlots();
    this.photographedOrder = orderId;
  }

  image(slot: PhotoSlot): PickedImage | undefined {
    return [this.image1, this.image2, this.image3][slot - 1];
  }

  setImage(slot: PhotoSlot, image: PickedImage | undefined): void {
    if (slot === 1) this.image1 = image;
    else if (slot === 2) this.image2 = image;
    else this.image3 = image;
  }

  /** Fills `slot` with a photograph from `source`; a cancelled pick keeps what the slot had. */
  async pickImage(context: Pick<Navigator, 'push'>, slot: PhotoSlot, source: ImageSource): Promise<void> {
    const result = await platform().imagePicker.pick(source);
    if (result.kind === 'picked') runInAction(() => this.setImage(slot, result.image));
    if (result.kind === 'denied') {
      const message = tr(source === 'camera' ? 'camera_permission_denied' : 'gallery_permission_denied');
      ToastClass.showCustomToast(context, message, 'error');
    }
  }

  /** "confirm" of the photographs sheet: one photograph in any slot is enough. */
  confirm(context: EntryContext, bagNumberText: string, orderId: number, origin: string): void {
    if (!this.image1 && !this.image2 && !this.image3) {
      ToastClass.showCustomToast(context.navigator, tr('please_enter_three_img'), 'error');
      return;
    }
    if (origin === 'item') void this.updateBagNumber2(context, bagNumberText, orderId);
    else if (origin === 'map') void this.updateBagNumberMap(context, bagNumberText, orderId);
    else void this.updateBagNumber(context, bagNumberText, orderId);
  }

  /** Opened from a pick-up card: back to the tabs, whose pick-up list reloads. */
  updateBagNumber2(context: EntryContext, bagNumberText: string, orderId: number): Promise<void> {
    return this.upload(context, bagNumberText, orderId, closeEntry, true);
  }

  /** Opened from the order details: on to the map, which loads its own orders. */
  updateBagNumberMap(context: EntryContext, bagNumberText: string, orderId: number): Promise<void> {
    const openMapShell = (entry: EntryContext) => replaceWithHomeShell(entry, 1);
    return this.upload(context, bagNumberText, orderId, openMapShell, false);
  }

  /** Opened from anywhere else: the sheet and the screen beneath it close. */
  updateBagNumber(context: EntryContext, bagNumberText: string, orderId: number): Promise<void> {
    return this.upload(context, bagNumberText, orderId, closeEntryAndOpener, true);
  }

  /**
   * One upload at a time: a second "confirm" while one is outstanding would record the bag twice.
   * A failure keeps the sheet and its photographs, and says so: otherwise the driver would
   * believe the bag was recorded.
   */
  private async upload(
    context: EntryContext,
    bagNumberText: string,
    orderId: number,
    leave: (context: EntryContext) => void,
    reload: boolean,
  ): Promise<void> {
    if (this.isLoading) return;
    this.isLoading = true;
    const answer = await this.repo.updateBagNumber(
      bagNumberText,
      orderId,
      this.image1,
      this.image2,
      this.image3,
    );
    runInAction(() => {
      this.updateBagNumberResponse = answer;
      this.isLoading = false;
    });
    if (answer.success !== true) {
      ToastClass.showCustomToast(
        context.navigator,
        refusalMessage(answer.message, 'pickup_not_recorded'),
        'error',
      );
      return;
    }
    leave(context);
    if (reload) void this.orders.getOrders('accepted', '', '', '', '', '', '');
    showConfirmButtomSheet(context.navigator);
    this.emptySlots();
  }

  private emptySlots(): void {
    this.image1 = undefined;
    this.image2 = undefined;
    this.image3 = undefined;
  }
}
