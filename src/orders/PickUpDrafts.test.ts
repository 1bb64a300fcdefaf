/*
 * Checks each change to the drafts from both sides: what is shown at once, and which keys and
 * copies the store holds once its queued writes have run. The signed-in account and the observable
 * tab are shared inputs that a test can switch while one set of drafts is alive. Changes to the
 * tab count only after start() has finished, since its reaction is what follows them.
 */
import { observable, runInAction } from 'mobx';

import { FakeDraftStore } from '../platform/draftStore/draftStore.fake';
import type { DraftItem } from '../platform/draftStore';
import type { SharedPreferencesService } from '../settings/SharedPreferencesService';
import { setUpScreen } from '../test/renderScreen';
import { deferred } from '../test/deferred';
import { PickUpDrafts, pickUpTabOf } from './PickUpDrafts';
import { unfiltered, type OrderQuery } from './orderStatus';
import { signInAs } from './testing/outboxFixture';

const front = { uri: 'blob:picked-front', name: 'front.jpg' };
const side = { uri: 'blob:picked-side', name: 'side.jpg' };

let preferences: SharedPreferencesService;
let store: FakeDraftStore;
/** The pick-up tab the drafts follow: null while the list shows something else. */
const tab = observable.box<readonly number[] | null>(null);

const drafts = (from = store) => new PickUpDrafts(from, preferences, () => tab.get());
/** Lets the store's queued writes run. */
const settle = () => new Promise((resolve) => setImmediate(resolve));

beforeEach(async () => {
  ({ preferences } = await setUpScreen());
  signInAs(preferences, 7);
  store = new FakeDraftStore();
  // The box outlives a test. With a list left in it, start() would call keepOnly at once and
  // remove the drafts of orders outside that list.
  runInAction(() => tab.set(null));
});

describe('a pick-up draft', () => {
  it('comes back after a restart with its bag number and the copies of its photographs', async () => {
    const before = drafts();
    await before.start();
    before.setBagNumber(30, 'B-30');
    before.setPhoto(30, 1, front);
    before.setPhoto(30, 3, side);
    // This removal is queued behind the put for the same slot, so slot 3 has to be empty after the
    // restart too.
    before.setPhoto(30, 3, undefined);
    before.setPhoto(30, 2, side);
    before.setBagNumber(31, 'B-31');
    await settle();

    const restarted = store.reopen();
    const after = drafts(restarted);
    await after.start();
    const { bagNumber, photos } = after.draft(30);
    expect(bagNumber).toBe('B-30');
    // Each photograph is the store's copy of the picked file, under the picked file's name.
    expect(photos.map((photo) => photo && [restarted.copies.get(photo.uri), photo.name])).toEqual([
      [front.uri, 'front.jpg'],
      [side.uri, 'side.jpg'],
      undefined,
    ]);
    expect([after.draft(31).bagNumber, after.has(32), after.draft(32).bagNumber]).toEqual([
      'B-31',
      false,
      '',
    ]);
  });

  it('keeps nothing once its bag number and photographs are emptied again', async () => {
    const kept = drafts();
    await kept.start();
    kept.setBagNumber(30, 'B');
    kept.setPhoto(30, 2, front);
    // The photograph still holds the draft here; emptying slot 2 as well is what deletes the
    // entry.
    kept.setBagNumber(30, '');
    kept.setPhoto(30, 2, undefined);
    await settle();
    expect([kept.has(30), store.keys(), store.copies.size]).toEqual([false, [], 0]);
  });

  it("is the signed-in driver's only, and his sign-out removes his alone", async () => {
    const kept = drafts();
    await kept.start();
    kept.setBagNumber(30, 'his');
    // The account is read again at each call, so order 30 now means key 8/30 instead of 7/30.
    signInAs(preferences, 8);
    expect(kept.has(30)).toBe(false);
    kept.setBagNumber(30, 'hers');
    // Account 8 is signed in by now, so the one to forget is passed in; the prefix "7/" leaves
    // 8/30 alone.
    kept.forgetAccount(7);
    await settle();
    expect([kept.draft(30).bagNumber, store.keys()]).toEqual(['hers', ['8/30/bag']]);
    signInAs(preferences, 7);
    expect(kept.has(30)).toBe(false);
  });

  it('goes when discarded, with its copies', async () => {
    const kept = drafts();
    await kept.start();
    kept.setBagNumber(30, 'B-30');
    kept.setPhoto(30, 1, front);
    kept.setBagNumber(31, 'B-31');
    kept.discard(30);
    await settle();
    expect([kept.has(30), store.keys(), store.copies.size]).toEqual([false, ['7/31/bag'], 0]);
  });

  it('goes when its order is no longer in the whole pick-up tab, and stays while the tab is not known', async () => {
    const kept = drafts();
    await kept.start();
    kept.setBagNumber(30, 'B-30');
    kept.setBagNumber(31, 'B-31');
    signInAs(preferences, 8);
    kept.setBagNumber(40, 'hers');
    // keepOnly looks only at keys of the signed-in account: 7/30 is not listed here but stays,
    // because the prefix is "8/".
    runInAction(() => tab.set([40, 31]));
    expect(kept.has(40)).toBe(true);
    signInAs(preferences, 7);
    runInAction(() => tab.set([31, 32]));
    await settle();
    expect([kept.has(30), kept.has(31), store.keys()]).toEqual([false, true, ['7/31/bag', '8/40/bag']]);
    // Null means unknown, not empty: an empty list would remove 7/31.
    runInAction(() => tab.set(null));
    expect(kept.has(31)).toBe(true);
  });

  it('keeps what the driver changed while the store was being read', async () => {
    const slow = deferred<DraftItem[]>();
    const read = store.load.bind(store);
    await store.put('7/30/bag', 'old');
    await store.put('7/31/bag', 'old');
    store.load = () => slow.promise;
    const kept = drafts();
    // Not awaited: start() creates its set of touched keys before it first waits, so the two
    // changes below are recorded while the load is still pending.
    const started = kept.start();
    kept.setBagNumber(30, 'new');
    // Nothing of order 31 is in memory yet, but discard still marks 7/31 as touched; otherwise the
    // read would bring it back.
    kept.discard(31);
    // The put and the removal wait in the queue behind the load, so this read still finds "old"
    // for both orders.
    slow.resolve(await read());
    await started;
    await settle();
    expect([kept.draft(30).bagNumber, kept.has(31), store.keys()]).toEqual(['new', false, ['7/30/bag']]);
  });
});

describe('the pick-up tab a draft follows', () => {
  const listing = (query: OrderQuery | undefined, ids: number[]) =>
    pickUpTabOf({ listedQuery: query, shownOrders: ids.map((id) => ({ id })) });

  it.each<[string, OrderQuery | undefined, number[] | null]>([
    ['the whole pick-up tab', unfiltered('accepted'), [3, 4]],
    ['the pick-up tab filtered by a bag number', ['accepted', '', '', 'B', '', '', ''], null],
    ['the pick-up tab of one day', ['accepted', '', '', '', '2027-01-04', '', ''], null],
    ['the pending tab', unfiltered('pending'), null],
    ['no list yet', undefined, null],
  ])('is known from %s', (_, query, expected) => {
    // The list shows orders 3 and 4 in each row, so a null can come only from the query.
    expect(listing(query, [3, 4])).toEqual(expected);
  });
});
