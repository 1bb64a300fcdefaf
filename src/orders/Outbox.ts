import { makeAutoObservable, observable, runInAction } from 'mobx';

import { log } from '../api/log';
import { int, list, model, text } from '../api/read';
import type { Orders } from '../api/models/orders';
import { Repo } from '../api/Repo';
import { controllers, platform, sharedPreferences } from '../di';
import type { Connectivity } from '../platform/connectivity';
import type { OutboxStore } from '../platform/outboxStore';
import type { SharedPreferencesService } from '../settings/SharedPreferencesService';
import {
  entryOf,
  STATUS_AFTER,
  storedForm,
  type ActionKind,
  type OutboxAction,
  type OutboxEntry,
} from './outboxEntry';
import { sendAction, type ActionRepo } from './sendAction';
import { verdictOf, type Verdict } from './verdicts';

/** The first wait after a failed attempt; each further failure doubles it, up to five minutes. */
export const FIRST_RETRY_MS = 5_000;
export const LONGEST_RETRY_MS = 5 * 60_000;

export interface OutboxServices {
  repo: ActionRepo;
  store: OutboxStore;
  preferences: SharedPreferencesService;
  connectivity: Pick<Connectivity, 'subscribeLink'>;
  /** Runs `work` after `ms`; answers how to cancel it. */
  later(work: () => void, ms: number): () => void;
}

/** A refusal of an entry, shown on its order until the driver acts on the order again. */
export interface Refusal {
  account: number;
  kind: ActionKind;
  message: string;
}

// The refusals as the settings keep them, so that a restart still shows them.
const StoredRefusal = model({ order_id: int, account: int, kind: text, message: text });
const StoredRefusals = list(StoredRefusal);

/**
 * The driver's confirmed actions that did not reach the server, kept on the phone and sent by
 * themselves: in the order they were confirmed, one at a time, whenever the network link comes
 * back, at start-up, and after a failed attempt on a timer that waits longer each time. Only the
 * driver who confirmed an entry sends it: the requests carry the token of whoever is signed in.
 *
 * A repeated request is safe without anything new on the wire: when the server refuses it
 * because the order is already where the action takes it, the first one reached the server and
 * only its answer was lost, so it counts as done.
 */
export class Outbox {
  entries: OutboxEntry[] = [];
  /** The entry on its way to the server; none between attempts. */
  sending: OutboxEntry | null = null;
  /** The driver signed in as the outbox last looked: the one whose entries are shown and sent. */
  account: number | null = null;
  private readonly refusals = observable.map<number, Refusal>();
  private readonly adding = new Map<string, Promise<OutboxEntry | null>>();
  private readonly sentListeners = new Set<(orderIds: number[]) => void>();
  private readonly refusalListeners = new Set<(orderId: number, message: string) => void>();
  private running = false;
  private again = false;
  private retryMs = 0;
  private cancelRetry: (() => void) | null = null;
  private unsubscribe: (() => void) | null = null;

  constructor(private readonly services: OutboxServices) {
    makeAutoObservable<
      this,
      | 'services'
      | 'adding'
      | 'sentListeners'
      | 'refusalListeners'
      | 'running'
      | 'again'
      | 'retryMs'
      | 'cancelRetry'
      | 'unsubscribe'
    >(
      this,
      {
        services: false,
        adding: false,
        sentListeners: false,
        refusalListeners: false,
        running: false,
        again: false,
        retryMs: false,
        cancelRetry: false,
        unsubscribe: false,
        entries: observable.shallow,
        sending: observable.ref,
      },
      { autoBind: true },
    );
  }

  /** Reads what a restart left and starts sending; follows the network link from then on. */
  async start(): Promise<void> {
    this.readRefusals();
    const records = await this.services.store.load().catch((error: unknown) => {
      log(`Outbox: the kept actions could not be read: ${String(error)}`);
      return [];
    });
    const read: OutboxEntry[] = [];
    for (const record of records) {
      try {
        read.push(entryOf(record));
      } catch (error) {
        // Left in the store rather than deleted: a later version may read it.
        log(`Outbox: record ${record.id} is unreadable: ${String(error)}`);
      }
    }
    // An action kept while the store was being read is in both.
    runInAction(() => {
      const known = new Set(this.entries.map((entry) => entry.record.id));
      this.entries = [...read.filter((entry) => !known.has(entry.record.id)), ...this.entries].sort(
        (a, b) => a.record.id - b.record.id,
      );
    });
    let linked = true;
    this.unsubscribe ??= this.services.connectivity.subscribeLink((connected) => {
      if (connected && !linked) this.sendNow();
      linked = connected;
    });
    this.sendNow();
  }

  /**
   * Looks again who is signed in: when another driver than before (or the same one again after
   * a sign-out), an attempt now, for his entries.
   */
  resume(): void {
    const before = this.account;
    if (this.signedIn() !== before) this.sendNow();
  }

  /** Stops the timer and the link listener; the entries stay kept. */
  stop(): void {
    this.unsubscribe?.();
    this.unsubscribe = null;
    this.cancelRetry?.();
    this.cancelRetry = null;
  }

  /** The entries of the driver signed in, in their order. */
  get waiting(): OutboxEntry[] {
    return this.entries.filter((entry) => entry.account === this.account);
  }

  /** The latest entry of the signed-in driver for the order. */
  entryFor(orderId: number): OutboxEntry | undefined {
    const waiting = this.waiting;
    for (let i = waiting.length - 1; i >= 0; i--)
      if (waiting[i].action.orderId === orderId) return waiting[i];
    return undefined;
  }

  /**
   * Whether the order has an entry of the driver signed in now waiting: a new action on it must
   * go behind. Another driver's entry holds nothing back: his requests carry his own token.
   */
  holds(orderId: number): boolean {
    this.signedIn();
    return this.entryFor(orderId) !== undefined;
  }

  /** The status the order will be in once its entries are sent; `status` when none waits. */
  statusAfter(orderId: number, status: string | undefined): string | undefined {
    const entry = this.entryFor(orderId);
    return entry ? STATUS_AFTER[entry.action.kind] : status;
  }

  /** The orders accepted here and not acted on since, as their cards showed them. */
  get acceptedOrders(): Orders[] {
    return this.waiting.flatMap((entry) =>
      entry.action.kind === 'accept' && entry.action.order && this.entryFor(entry.action.orderId) === entry
        ? [entry.action.order]
        : [],
    );
  }

  /** The last refusal of an entry of the order, for the signed-in driver. */
  refusalFor(orderId: number): Refusal | undefined {
    const refusal = this.refusals.get(orderId);
    return refusal?.account === this.account ? refusal : undefined;
  }

  /** The driver acts on the order again: the refusal it showed is over. */
  acted(orderId: number): void {
    if (!this.refusals.has(orderId)) return;
    runInAction(() => this.refusals.delete(orderId));
    this.writeRefusals();
  }

  /**
   * Keeps an action that did not reach the server (or must wait behind one that did not), for
   * the driver signed in. The same action on the same order twice makes one entry. Answers null
   * when the phone could not keep it: the caller must say so, and keep what the driver entered.
   */
  add(action: OutboxAction, tappedAt: number): Promise<OutboxEntry | null> {
    this.signedIn();
    const account = this.services.preferences.getInt('id');
    const key = `${account}:${action.kind}:${action.orderId}`;
    const kept = this.waiting.find(
      (entry) => `${entry.account}:${entry.action.kind}:${entry.action.orderId}` === key,
    );
    if (kept) return Promise.resolve(kept);
    const pending = this.adding.get(key);
    if (pending) return pending;
    const adding = this.keep(account, tappedAt, action).finally(() => this.adding.delete(key));
    this.adding.set(key, adding);
    return adding;
  }

  /** An attempt now, whatever the timer waits for: the link is back, the driver asked, the app started. */
  sendNow(): void {
    this.cancelRetry?.();
    this.cancelRetry = null;
    void this.flush();
  }

  /** Hears the orders whose entries left after an attempt, sent or refused. */
  onSent(listener: (orderIds: number[]) => void): () => void {
    this.sentListeners.add(listener);
    return () => this.sentListeners.delete(listener);
  }

  /** Hears each entry the server refused, with the server's message; the views tell the driver. */
  onRefused(listener: (orderId: number, message: string) => void): () => void {
    this.refusalListeners.add(listener);
    return () => this.refusalListeners.delete(listener);
  }

  private async keep(account: number, tappedAt: number, action: OutboxAction): Promise<OutboxEntry | null> {
    const { data, files } = storedForm(account, tappedAt, action);
    try {
      const record = await this.services.store.add(data, files);
      const entry = entryOf(record);
      runInAction(() => this.entries.push(entry));
      this.acted(action.orderId);
      if (!this.running && !this.cancelRetry) this.retryLater();
      return entry;
    } catch (error) {
      log(`Outbox: an action could not be kept: ${String(error)}`);
      return null;
    }
  }

  private signedIn(): number | null {
    const account = this.services.preferences.signedInDriver();
    if (account !== this.account) runInAction(() => (this.account = account));
    return account;
  }

  private async flush(): Promise<void> {
    if (this.running) {
      this.again = true;
      return;
    }
    this.running = true;
    const sent: number[] = [];
    try {
      for (;;) {
        this.again = false;
        const account = this.signedIn();
        const entry = account === null ? undefined : this.entries.find((kept) => kept.account === account);
        if (!entry) break;
        runInAction(() => (this.sending = entry));
        const verdict = await this.attempt(entry);
        runInAction(() => (this.sending = null));
        if (verdict.kind === 'wait') {
          if (!this.again) this.retryLater();
          break;
        }
        this.retryMs = 0;
        await this.forget(entry);
        sent.push(entry.action.orderId);
        if (verdict.kind === 'refused') this.refused(entry, verdict.message);
      }
    } finally {
      this.running = false;
      if (sent.length > 0) for (const listener of [...this.sentListeners]) listener(sent);
    }
    if (this.again) void this.flush();
  }

  private async attempt({ action }: OutboxEntry): Promise<Verdict> {
    return verdictOf(await sendAction(action, this.services.repo), action.kind);
  }

  private async forget(entry: OutboxEntry): Promise<void> {
    runInAction(() => (this.entries = this.entries.filter((kept) => kept !== entry)));
    // A record that stays by mistake is sent again after a restart, which the server takes as done.
    await this.services.store.remove(entry.record).catch((error: unknown) => {
      log(`Outbox: record ${entry.record.id} could not be removed: ${String(error)}`);
    });
  }

  private refused(entry: OutboxEntry, message: string): void {
    const { orderId, kind } = entry.action;
    runInAction(() => this.refusals.set(orderId, { account: entry.account, kind, message }));
    this.writeRefusals();
    for (const listener of [...this.refusalListeners]) listener(orderId, message);
  }

  private readRefusals(): void {
    const stored = this.services.preferences.getString('outbox_refusals');
    if (stored === '') return;
    try {
      const read = StoredRefusals.read(JSON.parse(stored));
      runInAction(() => {
        for (const { order_id: orderId, account, kind, message } of read)
          if (orderId !== undefined && account !== undefined && isActionKind(kind) && message !== undefined)
            if (!this.refusals.has(orderId)) this.refusals.set(orderId, { account, kind, message });
      });
    } catch (error) {
      log(`Outbox: the refusals kept could not be read: ${String(error)}`);
    }
  }

  private writeRefusals(): void {
    const refusals = [...this.refusals].map(([orderId, { account, kind, message }]) => ({
      order_id: orderId,
      account,
      kind,
      message,
    }));
    void this.services.preferences.setString(
      'outbox_refusals',
      refusals.length === 0 ? '' : JSON.stringify(StoredRefusals.write(refusals)),
    );
  }

  private retryLater(): void {
    this.cancelRetry?.();
    this.retryMs = this.retryMs === 0 ? FIRST_RETRY_MS : Math.min(this.retryMs * 2, LONGEST_RETRY_MS);
    this.cancelRetry = this.services.later(() => {
      this.cancelRetry = null;
      void this.flush();
    }, this.retryMs);
  }
}

function isActionKind(kind: string | undefined): kind is ActionKind {
  return kind !== undefined && kind in STATUS_AFTER;
}

/** The outbox of the app: the first that asks creates it. */
export function outbox(): Outbox {
  return controllers.putIfAbsent(
    Outbox,
    () =>
      new Outbox({
        repo: new Repo(),
        store: platform().outboxStore,
        preferences: sharedPreferences(),
        connectivity: platform().connectivity,
        later: (work, ms) => {
          const timer = setTimeout(work, ms);
          return () => clearTimeout(timer);
        },
      }),
  );
}
