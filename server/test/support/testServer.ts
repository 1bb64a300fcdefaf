import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { PassThrough } from 'node:stream';
import Database from 'better-sqlite3';
import { startServer, type ServerOptions } from '../../src/app';
import { textLog } from '../../src/log/textLog';

export const driverMobile = '0555555555';
export const customerMobile = '0511111111';

export interface Answer {
  status: number;
  body: any;
  headers: Headers;
}

export interface Call {
  method?: 'GET' | 'POST';
  /** A JSON body, or a form for multipart requests. */
  json?: unknown;
  form?: FormData;
  token?: string;
  locale?: string;
  headers?: Record<string, string>;
}

/**
 * A server on a free port with its own database file and a clock the test moves; its log is JSON
 * unless `textLog` asks for the text a person reads.
 */
export async function startTestServer({
  textLog: asText,
  ...options
}: ServerOptions & { textLog?: boolean } = {}) {
  const folder = mkdtempSync(join(tmpdir(), 'driver-server-test-'));
  const databasePath = join(folder, 'test.sqlite');
  let time = Date.parse('2025-03-10T08:00:00Z');
  const log = new PassThrough();
  let logText = '';
  log.on('data', (chunk: Buffer) => (logText += chunk.toString()));
  const start = () =>
    startServer({
      databasePath,
      demoMode: true,
      now: () => time,
      logStream: asText ? textLog(log) : log,
      ...options,
    });
  let server = await start();

  async function call(
    path: string,
    { method, json, form, token, locale, headers = {} }: Call = {},
  ): Promise<Answer> {
    const sent: Record<string, string> = { ...headers };
    if (token !== undefined) sent.authorization = `Bearer ${token}`;
    if (locale !== undefined) sent.Locale = locale;
    let body: string | FormData | undefined;
    if (json !== undefined) {
      sent['content-type'] = 'application/json';
      body = JSON.stringify(json);
    } else if (form) {
      body = form;
    }
    const response = await fetch(server.url + path, {
      method: method ?? (body === undefined ? 'GET' : 'POST'),
      headers: sent,
      body,
    });
    const text = await response.text();
    let parsed: unknown = text;
    try {
      parsed = text === '' ? null : JSON.parse(text);
    } catch {
      // not JSON: the test reads the text
    }
    return { status: response.status, body: parsed, headers: response.headers };
  }

  const api = (path: string, init?: Call) => call(`/api${path}`, init);

  /** Writes the seed anew, through the development endpoint. */
  const reset = () => call('/dev/reset', { json: {} });

  /** Logs in and passes the code check, as the app does; answers the bearer token. */
  async function signIn(mobile = driverMobile): Promise<string> {
    const token = await loginToken(mobile);
    const code = await latestCode(mobile);
    const verified = await api('/verify_mobile', { json: { code }, token });
    if (verified.body.success !== true)
      throw new Error(`verification failed: ${JSON.stringify(verified.body)}`);
    return token;
  }

  async function loginToken(mobile = driverMobile): Promise<string> {
    const login = await api('/login', { json: { mobile, refer_code: '' } });
    if (login.body.success !== true) throw new Error(`login failed: ${JSON.stringify(login.body)}`);
    return login.body.data.token as string;
  }

  async function latestCode(mobile = driverMobile): Promise<string> {
    const outbox = await call(`/dev/sms-outbox?mobile=${mobile}`);
    return outbox.body.code as string;
  }

  /** Writes to the server's database beside it, for situations the seed does not hold. */
  function withDatabase<T>(work: (db: Database.Database) => T): T {
    const db = new Database(databasePath);
    try {
      return work(db);
    } finally {
      db.close();
    }
  }

  return {
    get url() {
      return server.url;
    },
    databasePath,
    /** Where the uploaded pictures of `kind` are kept. */
    uploadsFolder: (kind: 'orders' | 'avatars') => join(folder, 'uploads', kind),
    call,
    api,
    reset,
    signIn,
    loginToken,
    latestCode,
    withDatabase,
    log: () => logText,
    advance(ms: number) {
      time += ms;
    },
    now: () => time,
    /** Stops the server and starts it again on the same database and uploads, as after a crash or a deploy. */
    async restart() {
      await server.close();
      server = await start();
    },
    async close() {
      await server.close();
      rmSync(folder, { recursive: true, force: true });
    },
  };
}

export type TestServer = Awaited<ReturnType<typeof startTestServer>>;

/** A four-digit code that is surely not `code`. */
export function otherCode(code: string): string {
  return String((Number(code) + 1) % 10_000).padStart(4, '0');
}
