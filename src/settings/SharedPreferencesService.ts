import type { KeyValueStore, StoredValue } from '../platform/keyValueStore';
import type { SecureStorage } from '../platform/secureStorage';

export type SettingsKey =
  | 'tokenUser'
  | 'lang'
  | 'islogin'
  | 'id'
  | 'phone_number'
  | 'picture'
  | 'fullName'
  | 'email'
  | 'date'
  | 'verfiyStatus'
  | 'role'
  /** The app that opens the customers' addresses: "google_maps" when absent. */
  | 'navigation_app'
  /** The outbox's refused entries still shown on their orders, as JSON (`Outbox`). */
  | 'outbox_refusals';

// The bearer token is a secret: it lives in the phone's secure storage, never in the plain store.
const SECURE_KEYS: ReadonlySet<string> = new Set<SettingsKey>(['tokenUser']);

/**
 * The app's only access to persistent local data. Reads answer at once from the copy loaded
 * when the app opened the stores; a write updates that copy at once and is persisted in the
 * background, in the order the writes were started. A write that fails to persist keeps the
 * in-memory value for the rest of the process.
 */
export class SharedPreferencesService {
  private queue: Promise<unknown> = Promise.resolve();

  private constructor(
    private readonly store: KeyValueStore,
    private readonly secure: SecureStorage,
    private readonly values: Map<string, StoredValue>,
  ) {}

  static async open(store: KeyValueStore, secure: SecureStorage): Promise<SharedPreferencesService> {
    const values = await store.loadAll().catch(() => new Map<string, StoredValue>());
    for (const key of SECURE_KEYS) {
      values.delete(key);
      const secret = await secure.get(key).catch(() => null);
      if (secret !== null) values.set(key, secret);
    }
    return new SharedPreferencesService(store, secure, values);
  }

  getString(key: SettingsKey): string {
    const value = this.values.get(key);
    return typeof value === 'string' ? value : '';
  }

  getInt(key: SettingsKey): number {
    const value = this.values.get(key);
    return typeof value === 'number' && Number.isInteger(value) ? value : 0;
  }

  getBool(key: SettingsKey): boolean {
    return this.values.get(key) === true;
  }

  /** The id of the driver signed in now; null when nobody is. */
  signedInDriver(): number | null {
    return this.getBool('islogin') ? this.getInt('id') : null;
  }

  setString(key: SettingsKey, value: string): Promise<boolean> {
    return this.write(key, value);
  }

  setInt(key: SettingsKey, value: number): Promise<boolean> {
    return this.write(key, Math.trunc(value));
  }

  setBool(key: SettingsKey, value: boolean): Promise<boolean> {
    return this.write(key, value);
  }

  private write(key: SettingsKey, value: StoredValue): Promise<boolean> {
    this.values.set(key, value);
    const persist = () =>
      SECURE_KEYS.has(key) ? this.secure.set(key, String(value)) : this.store.set(key, value);
    const done = this.queue.then(persist).then(
      () => true,
      () => false,
    );
    this.queue = done;
    return done;
  }
}
