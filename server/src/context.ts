import type { Accounts } from './auth/accounts';
import type { SmsOutbox } from './auth/smsOutbox';
import type { Db } from './db/database';
import type { OrderStore } from './orders/orderStore';
import type { PushHub } from './push/pushHub';
import type { UploadStore } from './uploads/uploadStore';

export interface ServerSettings {
  demoMode: boolean;
  timeZone: string;
  autoFinishSeconds: number;
  loginCodeLimit: number;
  tokenLifetimeDays: number;
  tokensPerAccount: number;
  webRoot: string | null;
}

/** What the route modules share: settings, the clock and the stores. */
export interface ServerContext {
  settings: ServerSettings;
  /** Where clients reach the server, "http://host:port": the start of every address in an answer. */
  publicUrl: () => string;
  now: () => number;
  /** The service's day, "YYYY-MM-DD" in its time zone. */
  today: () => string;
  db: Db;
  accounts: Accounts;
  orders: OrderStore;
  uploads: UploadStore;
  outbox: SmsOutbox;
  push: PushHub;
  resetToSeed: () => void;
}
