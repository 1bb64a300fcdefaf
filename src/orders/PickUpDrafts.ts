import { observable, reaction, runInAction } from 'mobx';

import { log } from '../api/log';
import { controllers, platform, sharedPreferences } from '../di';
import type { DraftItem, DraftStore } from '../platform/draftStore';
import type { PickedImage } from '../platform/imagePicker';
import type { SharedPreferencesService } from '../settings/SharedPreferencesService';
import { homeController, type HomeController } from './HomeController';
import { orderIdOf } from './orderId';
import { narrowsStatus } from './orderStatus';

/** The three photographs of a pick-up, from the first slot to the third. */
export type DraftPhotos = [PickedImage | undefined, PickedImage | undefined, PickedImage | undefined];

/** What the driver entered for a pick-up he has not confirmed. */
export interface PickUpDraft {
  bagNumber: string;
  photos: DraftPhotos;
}

const EMPTY: PickUpDraft = { bagNumber: '', photos: [undefined, undefined, undefined] };

// An item's key: "7/1234/bag" is driver 7's bag number for order 1234, "7/1234/photo2" its second photograph.
const KEY = /^(\d+)\/(\d+)\/(bag|photo[123])$/;

/**
 * The pick-ups a driver started and left (Back on a sheet, another order, a restart), each with
 * its bag number and photographs, so that opening the order's pick-up again shows them. A draft
 * belongs to the driver who entered it: nobody else signed in on the phone sees it, and his
 * sign-out removes it. It goes when its pick-up is confirmed, when the driver discards it, and
 * when the order is no longer in his pick-up tab (picked up, taken back, or gone).
 *
 * Every change shows at once and is written to the store in the order it was made.
 */
export class PickUpDrafts {
  /** By "account/order". */
  private readonly drafts = observable.map<string, PickUpDraft>({}, { deep: false });
  /** Drafts changed while the store was being read: what was read of them is older. */
  private touched: Set<string> | null = null;
  private writes: Promise<unknown> = Promise.resolve();
  private stopWatching: (() => void) | null = null;

  constructor(
    private readonly store: DraftStore,
    private readonly preferences: SharedPreferencesService,
    /** The order ids of the driver's whole pick-up tab; null while it is not known. */
    private readonly pickUpTab: () => readonly number[] | null,
  ) {}

  /** Reads what a restart left, and from then on follows the pick-up tab. */
  async start(): Promise<void> {
    this.touched = new Set();
    const items = await this.queued(() => this.store.load());
    const read = new Map<string, PickUpDraft>();
    for (const item of items ?? []) addItem(read, item);
    runInAction(() => {
      for (const [key, draft] of read) if (!this.touched?.has(key)) this.drafts.set(key, draft);
    });
    this.touched = null;
    this.stopWatching ??= reaction(this.pickUpTab, (ids) => ids && this.keepOnly(ids), {
      fireImmediately: true,
    });
  }

  stop(): void {
    this.stopWatching?.();
    this.stopWatching = null;
  }

  /** The draft of the order for the driver signed in; an empty one when he left none. */
  draft(orderId: number): PickUpDraft {
    return this.drafts.get(this.keyOf(orderId)) ?? EMPTY;
  }

  /** Whether the driver signed in left anything for the order's pick-up. */
  has(orderId: number): boolean {
    return this.drafts.has(this.keyOf(orderId));
  }

  setBagNumber(orderId: number, bagNumber: string): void {
    const key = this.keyOf(orderId);
    if (bagNumber === this.draft(orderId).bagNumber) return;
    this.change(key, { ...this.draft(orderId), bagNumber });
    const item = `${key}/bag`;
    void this.queued(() => (bagNumber ? this.store.put(item, bagNumber) : this.store.remove([item])));
  }

  /** Fills the slot (1 to 3) with a photograph, or empties it. */
  setPhoto(orderId: number, slot: 1 | 2 | 3, image: PickedImage | undefined): void {
    const key = this.keyOf(orderId);
    const photos = [...this.draft(orderId).photos] as DraftPhotos;
    photos[slot - 1] = image;
    this.change(key, { ...this.draft(orderId), photos });
    const item = `${key}/photo${slot}`;
    void this.queued(() => (image ? this.store.put(item, image.name, image) : this.store.remove([item])));
  }

  /** Removes the order's draft: its pick-up was confirmed, or the driver threw it away. */
  discard(orderId: number): void {
    this.removeDrafts([this.keyOf(orderId)]);
  }

  /** Removes every draft of the driver signed in whose order is not among `orderIds`. */
  keepOnly(orderIds: readonly number[]): void {
    const prefix = `${this.account()}/`;
    const kept = new Set(orderIds.map((id) => `${prefix}${id}`));
    this.removeDrafts([...this.drafts.keys()].filter((key) => key.startsWith(prefix) && !kept.has(key)));
  }

  /** Removes every draft of `account`, who signed out. */
  forgetAccount(account: number): void {
    this.removeDrafts([...this.drafts.keys()].filter((key) => key.startsWith(`${account}/`)));
  }

  private removeDrafts(keys: string[]): void {
    if (keys.length === 0) return;
    runInAction(() => keys.forEach((key) => this.drafts.delete(key)));
    keys.forEach((key) => this.touched?.add(key));
    const items = keys.flatMap((key) =>
      ['bag', 'photo1', 'photo2', 'photo3'].map((part) => `${key}/${part}`),
    );
    void this.queued(() => this.store.remove(items));
  }

  private change(key: string, draft: PickUpDraft): void {
    this.touched?.add(key);
    runInAction(() => {
      if (draft.bagNumber === '' && !draft.photos.some(Boolean)) this.drafts.delete(key);
      else this.drafts.set(key, draft);
    });
  }

  /** Store work in the order it was asked for; a failure is logged, and what is shown stays. */
  private queued<T>(work: () => Promise<T>): Promise<T | undefined> {
    const next = this.writes.then(work).catch((error: unknown) => {
      log(`Pick-up drafts: the store failed: ${String(error)}`);
      return undefined;
    });
    this.writes = next;
    return next;
  }

  /**
   * The driver signed in, or the one who was until the server ended his sign-in: his drafts wait
   * for him to sign in again, and the next sign-in of another driver changes the account.
   */
  private account(): number {
    return this.preferences.getInt('id');
  }

  private keyOf(orderId: number): string {
    return `${this.account()}/${orderId}`;
  }
}

function addItem(drafts: Map<string, PickUpDraft>, item: DraftItem): void {
  const match = KEY.exec(item.key);
  if (!match) return;
  const key = `${match[1]}/${match[2]}`;
  const draft = drafts.get(key) ?? { bagNumber: '', photos: [undefined, undefined, undefined] };
  if (match[3] === 'bag') draft.bagNumber = item.text;
  else if (item.file)
    draft.photos[Number(match[3].slice(-1)) - 1] = { uri: item.file.uri, name: item.file.name };
  drafts.set(key, draft);
}

/** The ids of the unfiltered pick-up tab as the shared list shows it; null while it lists another. */
export function pickUpTabOf(
  home: Pick<HomeController, 'listedQuery' | 'shownOrders'>,
): readonly number[] | null {
  const query = home.listedQuery;
  if (query?.[0] !== 'accepted' || narrowsStatus(query)) return null;
  return home.shownOrders.flatMap((order) => {
    const id = orderIdOf(order.id);
    return id === null ? [] : [id];
  });
}

/** The drafts of the app: the first that asks creates them. */
export function pickUpDrafts(): PickUpDrafts {
  return controllers.putIfAbsent(
    PickUpDrafts,
    () => new PickUpDrafts(platform().draftStore, sharedPreferences(), () => pickUpTabOf(homeController())),
  );
}
