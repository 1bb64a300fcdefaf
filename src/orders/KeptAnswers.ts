import { log } from '../api/log';
import { ListOrderResponse, OrderDetailsResponse } from '../api/models/orders';
import type { Model, Shape, Fields } from '../api/read';
import { session } from '../api/session';
import { appConfig } from '../config';
import { controllers, platform, sharedPreferences } from '../di';
import type { KeptAnswerStore } from '../platform/outboxStore/keptAnswerStore';
import type { SharedPreferencesService } from '../settings/SharedPreferencesService';
import type { ListStatus } from './orderStatus';

const DAY_MS = 24 * 60 * 60_000;

/** An answer shown again when the next cannot come, with the moment it arrived. */
export interface Kept<T> {
  answer: T;
  savedAt: number;
}

export interface KeptAnswersServices {
  store: KeptAnswerStore;
  preferences: SharedPreferencesService;
  /** How many days a kept answer may be shown; older ones are dropped. */
  maxAgeDays: number;
  now?: () => number;
  /** Runs `work` once what the answer changed on screen was drawn; when the app is idle by default. */
  afterDrawn?: (work: () => void) => void;
}

// Phones and browsers have idle callbacks; the fallback is for environments without them.
const whenIdle = (work: () => void) =>
  typeof requestIdleCallback === 'function'
    ? requestIdleCallback(() => work(), { timeout: 2_000 })
    : setTimeout(work, 0);

/**
 * The last list of each tab (and of the map's load with no day chosen) and the last details of
 * each order, per driver, for the day without signal. Only answers of the driver signed in are
 * kept or read; a failure of the store is logged and reads as nothing kept, never more.
 */
export class KeptAnswers {
  constructor(private readonly services: KeptAnswersServices) {}

  /** The driver signed in now, whose answers are kept; null when nobody is. */
  account(): number | null {
    return this.services.preferences.signedInDriver();
  }

  /** Keeps the answer of a tab's list with no filter, for the driver who asked for it. */
  keepList(account: number | null, status: ListStatus, answer: ListOrderResponse): Promise<void> {
    return this.keep(account, `list:${status}`, answer);
  }

  list(status: ListStatus): Promise<Kept<ListOrderResponse> | null> {
    return this.read(`list:${status}`, ListOrderResponse);
  }

  keepDetails(account: number | null, orderId: number, answer: OrderDetailsResponse): Promise<void> {
    return this.keep(account, `details:${orderId}`, answer);
  }

  details(orderId: number): Promise<Kept<OrderDetailsResponse> | null> {
    return this.read(`details:${orderId}`, OrderDetailsResponse);
  }

  /** Forgets everything kept for the driver: he signed out, or the server ended his sign-in. */
  async forget(account: number): Promise<void> {
    await this.services.store.forgetAccount(account).catch((error: unknown) => {
      log(`Kept answers: those of a driver who left could not be deleted: ${String(error)}`);
    });
  }

  /** Forgets the answers of every other driver, and those too old to show. */
  async settle(): Promise<void> {
    const account = this.account();
    if (account === null) return;
    await this.services.store.forgetAllBut(account, this.oldest()).catch((error: unknown) => {
      log(`Kept answers: old ones could not be deleted: ${String(error)}`);
    });
  }

  private async keep(account: number | null, key: string, answer: object): Promise<void> {
    // An answer that arrives after its driver left is no longer his to keep.
    if (account === null || account !== this.account()) return;
    const savedAt = this.now();
    // Writing a long list out takes a while: the cards come first.
    await new Promise<void>((drawn) => (this.services.afterDrawn ?? whenIdle)(drawn));
    if (account !== this.account()) return;
    await this.services.store
      .put({ account, key, data: JSON.stringify(answer), savedAt })
      .catch((error: unknown) => log(`Kept answers: ${key} could not be kept: ${String(error)}`));
  }

  private async read<S extends Shape>(key: string, model: Model<S>): Promise<Kept<Fields<S>> | null> {
    const account = this.account();
    if (account === null) return null;
    try {
      const kept = await this.services.store.get(account, key);
      if (!kept || kept.savedAt < this.oldest()) return null;
      return { answer: model.read(JSON.parse(kept.data)), savedAt: kept.savedAt };
    } catch (error) {
      log(`Kept answers: ${key} could not be read: ${String(error)}`);
      return null;
    }
  }

  private now(): number {
    return this.services.now?.() ?? Date.now();
  }

  private oldest(): number {
    return this.now() - this.services.maxAgeDays * DAY_MS;
  }
}

/** The app's kept answers: the first that asks creates them; a sign-in the server ends forgets them. */
export function keptAnswers(): KeptAnswers {
  return controllers.putIfAbsent(KeptAnswers, () => {
    const preferences = sharedPreferences();
    const kept = new KeptAnswers({
      store: platform().keptAnswers,
      preferences,
      maxAgeDays: appConfig.keptAnswerDays,
    });
    // The api has already signed the phone out; the id is still the driver's.
    session.onEnded(() => void kept.forget(preferences.getInt('id')));
    return kept;
  });
}
