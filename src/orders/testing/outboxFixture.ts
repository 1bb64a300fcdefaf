import { FakeConnectivity } from '../../platform/connectivity/connectivity.fake';
import { FakeOutboxStore } from '../../platform/outboxStore/outboxStore.fake';
import type { SharedPreferencesService } from '../../settings/SharedPreferencesService';
import { orderMessage } from '../../i18n/orderMessage';
import { Outbox } from '../Outbox';
import { FakeOutboxRepo } from './FakeOutboxRepo';
import { ManualTimer } from './ManualTimer';

export interface OutboxFixture {
  store: FakeOutboxStore;
  repo: FakeOutboxRepo;
  timer: ManualTimer;
  link: FakeConnectivity;
  /** The refusals the driver was told of, in order, as the app's toast words them. */
  told: string[];
  /** A new outbox over `store` (another one for a restart), not yet started. */
  outbox(store?: FakeOutboxStore): Outbox;
}

/** An outbox over fakes, its driver signed in as `account`. */
export function outboxFixture(preferences: SharedPreferencesService, account = 7): OutboxFixture {
  signInAs(preferences, account);
  const store = new FakeOutboxStore();
  const repo = new FakeOutboxRepo();
  const timer = new ManualTimer();
  const link = new FakeConnectivity();
  const told: string[] = [];
  return {
    store,
    repo,
    timer,
    link,
    told,
    outbox: (from = store) => {
      const outbox = new Outbox({ repo, store: from, preferences, connectivity: link, later: timer.later });
      outbox.onRefused((orderId, message) => told.push(orderMessage(orderId, message)));
      return outbox;
    },
  };
}

/** The settings a sign-in leaves for the driver `account`. */
export function signInAs(preferences: SharedPreferencesService, account: number): void {
  void preferences.setBool('islogin', true);
  void preferences.setInt('id', account);
}
