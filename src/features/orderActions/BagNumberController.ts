import { makeAutoObservable, observable, runInAction } from 'mobx';

import type { UpdateBagNumberResponse } from '../../api/models/orders';
import { Repo } from '../../api/Repo';
import { tr } from '../../i18n/translation';
import type { Navigator } from '../../navigation/navigator';
import type { ConfirmationOrigin } from '../../navigation/origins';
import { CompressionUtil } from '../../media/CompressionUtil';
import type { ImageSource, PickedImage } from '../../platform/imagePicker';
import type { EntryContext } from '../../ui/sheet/EntryContext';
import { homeController } from '../../orders/HomeController';
import { outbox, type Outbox } from '../../orders/Outbox';
import type { PickUpPhoto } from '../../orders/outboxEntry';
import { pickUpDrafts, type DraftPhotos, type PickUpDrafts } from '../../orders/PickUpDrafts';
import { submit, type Outcome } from '../../orders/submit';
import {
  confirmationPresenter,
  type AfterConfirmation,
  type ConfirmationPresenter,
} from './confirmationPresenter';
import type { OrderList } from './OrderList';

/** The three photograph slots of a pick-up, from the start of the row. */
export type PhotoSlot = 1 | 2 | 3;

type Slots = DraftPhotos;

/** An upload waiting for the one before it to end, or on its way. */
export type UploadState = 'queued' | 'sending';

const PARTS = ['media', 'media2', 'media3'] as const;

/**
 * The photographs of a pick-up and their upload with the bag number. The photographs are the
 * files the picker answered, kept as they are: the upload sends compressed copies.
 *
 * The slots shown are those of the order whose photographs sheet opened last. Every order's
 * bag number and photographs are its draft (`PickUpDrafts`), kept until its pick-up is
 * confirmed or the driver discards it, across a restart too. An answer acts on
 * its own order only: on its sheet while that is open, and otherwise through a message that
 * names the order, so that it never lands on the sheet of another one.
 */
export class BagNumberController {
  image1: PickedImage | undefined = undefined;
  image2: PickedImage | undefined = undefined;
  image3: PickedImage | undefined = undefined;
  updateBagNumberResponse: UpdateBagNumberResponse = {};
  /** The order the slots shown belong to. */
  private photographedOrder: number | undefined = undefined;
  private readonly uploads = observable.map<number, UploadState>();
  /** Uploads go one after another: two large ones at once would slow both on a poor connection. */
  private queue: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly repo: Pick<Repo, 'updateBagNumberSent'> = new Repo(),
    private readonly orders: OrderList = homeController(),
    private readonly kept: Pick<Outbox, 'add' | 'holds' | 'acted'> = outbox(),
    private readonly presenter: ConfirmationPresenter = confirmationPresenter,
    private readonly drafts: PickUpDrafts = pickUpDrafts(),
  ) {
    makeAutoObservable<
      this,
      'repo' | 'orders' | 'kept' | 'presenter' | 'photographedOrder' | 'drafts' | 'queue'
    >(this, {
      presenter: false,
      photographedOrder: false,
      drafts: false,
      queue: false,
      repo: false,
      orders: false,
      kept: false,
      image1: observable.ref,
      image2: observable.ref,
      image3: observable.ref,
      updateBagNumberResponse: observable.ref,
    });
  }

  /** True while an upload is queued or on its way. */
  get isLoading(): boolean {
    return this.uploads.size > 0;
  }

  /** Where the upload of `orderId` stands; none when nothing is being sent for it. */
  uploadState(orderId: number): UploadState | undefined {
    return this.uploads.get(orderId);
  }

  /**
   * Readies the slots for a photographs sheet of `orderId`: the photographs of its draft, never
   * another order's.
   */
  forOrder(orderId: number): void {
    if (this.photographedOrder === orderId) return;
    this.photographedOrder = orderId;
    this.show(this.drafts.draft(orderId).photos);
  }

  /** The bag number the driver typed for the order and has not confirmed. */
  bagNumber(orderId: number): string {
    return this.drafts.draft(orderId).bagNumber;
  }

  setBagNumber(orderId: number, text: string): void {
    this.drafts.setBagNumber(orderId, text);
  }

  /** Whether the driver left a bag number or a photograph for the order's pick-up. */
  hasDraft(orderId: number): boolean {
    return this.drafts.has(orderId);
  }

  /**
   * "discard" on a pick-up's sheet: once the driver says so, its bag number and photographs are
   * thrown away and the sheet closes. Nothing goes while its upload is on its way.
   */
  async discardDraft(sheet: EntryContext, orderId: number): Promise<void> {
    if (this.uploads.has(orderId) || !(await this.presenter.askDiscardDraft(sheet))) return;
    if (this.uploads.has(orderId)) return;
    this.forget(orderId);
    this.presenter.draftDiscarded(sheet);
  }

  image(slot: PhotoSlot): PickedImage | undefined {
    return this.slots()[slot - 1];
  }

  setImage(slot: PhotoSlot, image: PickedImage | undefined): void {
    if (slot === 1) this.image1 = image;
    else if (slot === 2) this.image2 = image;
    else this.image3 = image;
    if (this.photographedOrder !== undefined) this.drafts.setPhoto(this.photographedOrder, slot, image);
  }

  /**
   * Fills `slot` with a photograph from `source`. A cancelled pick keeps what the slot had, and
   * so does a file that cannot be read, which the driver is told of by the slot's number.
   */
  async pickImage(context: Pick<Navigator, 'push'>, slot: PhotoSlot, source: ImageSource): Promise<void> {
    const orderId = this.photographedOrder;
    const image = await this.presenter.pickPicture(context, source, slot);
    if (image && this.photographedOrder === orderId) runInAction(() => this.setImage(slot, image));
  }

  /** "confirm" of the photographs sheet: one photograph in any slot is enough. */
  confirm(context: EntryContext, bagNumberText: string, orderId: number, origin: ConfirmationOrigin): void {
    // Its sheet shows the upload on its way; a second one would record the bag twice.
    if (this.uploads.has(orderId)) return;
    if (!this.photosOf(orderId).some(Boolean)) return this.presenter.photosMissing(context);
    if (origin === 'item') void this.updateBagNumber2(context, bagNumberText, orderId);
    else if (origin === 'map') void this.updateBagNumberMap(context, bagNumberText, orderId);
    else void this.updateBagNumber(context, bagNumberText, orderId);
  }

  /** Opened from a pick-up card: back to the tabs, whose pick-up list reloads. */
  updateBagNumber2(context: EntryContext, bagNumberText: string, orderId: number): Promise<void> {
    return this.upload(context, bagNumberText, orderId, 'backToTabs');
  }

  /** Opened from the order details: on to the map, which loads its own orders. */
  updateBagNumberMap(context: EntryContext, bagNumberText: string, orderId: number): Promise<void> {
    return this.upload(context, bagNumberText, orderId, 'onToMap');
  }

  /** Opened from anywhere else: the sheet and the screen beneath it close. */
  updateBagNumber(context: EntryContext, bagNumberText: string, orderId: number): Promise<void> {
    return this.upload(context, bagNumberText, orderId, 'closeWithOpener');
  }

  /**
   * Sends the bag number and the photographs of `orderId` once the uploads before it have ended,
   * and reports how it went to the presenter. A refusal keeps the photographs; a pick-up whose
   * request did not reach the server is kept on the phone with its compressed photographs and
   * ends like a recorded one.
   */
  private async upload(
    context: EntryContext,
    bagNumberText: string,
    orderId: number,
    after: AfterConfirmation,
  ): Promise<void> {
    if (this.uploads.has(orderId)) return;
    const tappedAt = Date.now();
    const photos = this.photosOf(orderId);
    const send = () => {
      runInAction(() => this.uploads.set(orderId, 'sending'));
      return this.pickUp(bagNumberText, orderId, photos, tappedAt);
    };
    const turn = this.uploads.size === 0 ? send() : this.queue.then(send);
    if (!this.uploads.has(orderId)) this.uploads.set(orderId, 'queued');
    this.queue = turn.catch(() => undefined);
    const outcome = await turn;
    runInAction(() => {
      if (outcome.kind !== 'kept') this.updateBagNumberResponse = outcome.answer ?? {};
      this.uploads.delete(orderId);
    });
    const shown = this.presenter.isShown(context);
    if (outcome.kind !== 'refused') {
      this.forget(orderId);
      this.orders.noteOrderChanged(orderId);
      // The map shell that follows from the details loads its own orders.
      if (outcome.kind === 'recorded' && (!shown || after !== 'onToMap')) void this.reloadPickUps();
    }
    this.presenter.pickUpEnded(context, { orderId, shown, after }, outcome);
  }

  /**
   * The photographs are compressed first, so that a pick-up kept on the phone keeps what would
   * have been sent; one that cannot be compressed sends nothing.
   */
  private async pickUp(
    bagNumber: string,
    orderId: number,
    slots: Slots,
    tappedAt: number,
  ): Promise<Outcome<UpdateBagNumberResponse>> {
    const photos: PickUpPhoto[] = [];
    for (const [i, slot] of slots.entries()) {
      if (!slot) continue;
      const image = await CompressionUtil.compressImage(slot);
      if (!image) return { kind: 'refused', message: tr('pickup_not_recorded'), answer: {} };
      photos.push({ part: PARTS[i], image });
    }
    const action = { kind: 'pickUp', orderId, bagNumber, photos } as const;
    return submit(action, tappedAt, { repo: this.repo, outbox: this.kept });
  }

  private reloadPickUps(): Promise<void> {
    return this.orders.getOrders('accepted', '', '', '', '', '', '');
  }

  private slots(): Slots {
    return [this.image1, this.image2, this.image3];
  }

  private show([image1, image2, image3]: Slots): void {
    this.image1 = image1;
    this.image2 = image2;
    this.image3 = image3;
  }

  /** Whether the slots shown hold the photographs of `orderId`: those of no order yet count too. */
  private showsOrder(orderId: number): boolean {
    return this.photographedOrder === undefined || this.photographedOrder === orderId;
  }

  private photosOf(orderId: number): Slots {
    if (this.showsOrder(orderId)) return this.slots();
    return this.drafts.draft(orderId).photos;
  }

  /** Drops the draft of an order whose bag is recorded or kept, or that the driver threw away. */
  private forget(orderId: number): void {
    if (this.showsOrder(orderId)) this.show([undefined, undefined, undefined]);
    this.drafts.discard(orderId);
  }
}
