import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import multipart from '@fastify/multipart';
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import Fastify from 'fastify';
import { Accounts } from './auth/accounts';
import { SmsOutbox } from './auth/smsOutbox';
import type { ServerContext, ServerSettings } from './context';
import { isBusy, isInMemory, openDatabase, resetDatabase } from './db/database';
import { clientErrorHandler, frameworkErrors, handleErrors } from './http/errors';
import { answerHeaders } from './http/headers';
import { validatorOptions } from './http/schemas';
import { defaultAppOrigins, guardDemoAddresses } from './http/cors';
import { checkLimits, defaultLimits, type Limits } from './limits/limits';
import { logOptions } from './log/logOptions';
import { OrderStore } from './orders/orderStore';
import { defaultPushLimits, PushHub, type PushLimits } from './push/pushHub';
import { authRoutes } from './routes/authRoutes';
import { contentRoutes } from './routes/contentRoutes';
import { devRoutes } from './routes/devRoutes';
import { orderRoutes } from './routes/orderRoutes';
import { placesRoutes } from './routes/placesRoutes';
import { webRoutes } from './routes/webRoutes';
import { checkTimeZone, dayIn } from './time/zonedDates';
import { multipartOptions } from './uploads/readForm';
import { UploadStore, type UploadDisk } from './uploads/uploadStore';

export interface ServerOptions {
  /** 0 (the default) takes a free port. */
  port?: number;
  /** Default 127.0.0.1. */
  host?: string;
  /** A SQLite file, or ":memory:" (the default). A new file is seeded. */
  databasePath?: string;
  /** Where uploaded pictures go; default "uploads" beside the database file, or a temporary folder for ":memory:". */
  uploadsPath?: string;
  /** Writes the seed anew even into an existing database. */
  reset?: boolean;
  /** Turns on the development endpoints and the localhost CORS; default false. */
  demoMode?: boolean;
  /** Folder of the built web app, served at "/" when it holds an index.html; default none. */
  webRoot?: string | null;
  /**
   * The address clients reach the server at, for the picture addresses of the answers
   * (behind a proxy, or from a phone on the network); default the address it listens at.
   */
  publicUrl?: string;
  /** Delay after which a picked-up order is finished; default 30. */
  autoFinishSeconds?: number;
  /** Default Africa/Cairo. */
  timeZone?: string;
  /** Sign-in codes per number per 10 minutes; default 5. */
  loginCodeLimit?: number;
  /** Days a signed-in token is good for, from its sign-in; default 30. */
  tokenLifetimeDays?: number;
  /** Signed-in tokens an account keeps; a further sign-in revokes the oldest. Default 5. */
  tokensPerAccount?: number;
  /** Budgets of codes sent and wrong codes tried; tests narrow or widen them. The defaults are in `defaultLimits`. */
  limits?: Partial<Limits>;
  /** In demo mode, the app's pages served from elsewhere that may call the API; default the Expo development server's. */
  appOrigins?: string[];
  /** The development push channel's bounds; tests narrow them. */
  pushLimits?: Partial<PushLimits>;
  /** The clock, for tests. */
  now?: () => number;
  /** How long a connection may take or stay silent, and how many may be open; tests shorten them. */
  connections?: Partial<ConnectionLimits>;
  /** The file operations of the upload store; tests put a failing disk in. */
  uploadDisk?: UploadDisk;
  /** Where the JSON log records go (`textLog` turns them into text); default no log. */
  logStream?: NodeJS.WritableStream;
}

export interface ConnectionLimits {
  /** The whole request, headers and body, must have come in by then: three photographs on a slow link fit. */
  bodyTimeoutMs: number;
  /** A connection that sends and receives nothing for this long is closed, between requests too. */
  idleTimeoutMs: number;
  /** Connections beyond this are closed as they come, well below the process's file limit. */
  maxConnections: number;
}

const defaultConnectionLimits: ConnectionLimits = {
  bodyTimeoutMs: 120_000,
  idleTimeoutMs: 30_000,
  maxConnections: 512,
};

/** An http or https address without a path, as the answers' addresses start. */
function publicAddress(text: string): string {
  let parsed: URL | null = null;
  try {
    parsed = new URL(text.trim());
  } catch {
    // reported below
  }
  if (!parsed || !['http:', 'https:'].includes(parsed.protocol) || parsed.pathname.replace(/\/+$/, '') !== '')
    throw new Error(`publicUrl must be an http or https address without a path, not "${text}"`);
  return parsed.origin;
}

export interface RunningServer {
  url: string;
  port: number;
  /** Whether the seed was written at this start. */
  seeded: boolean;
  close(): Promise<void>;
}

const jsonBodyLimit = 64 * 1024;

export async function startServer(options: ServerOptions = {}): Promise<RunningServer> {
  const settings: ServerSettings = {
    demoMode: options.demoMode ?? false,
    timeZone: options.timeZone ?? 'Africa/Cairo',
    autoFinishSeconds: options.autoFinishSeconds ?? 30,
    loginCodeLimit: options.loginCodeLimit ?? 5,
    tokenLifetimeDays: options.tokenLifetimeDays ?? 30,
    tokensPerAccount: options.tokensPerAccount ?? 5,
    webRoot: options.webRoot ? resolve(options.webRoot) : null,
  };
  checkTimeZone(settings.timeZone);
  if (!Number.isFinite(settings.autoFinishSeconds) || settings.autoFinishSeconds < 0) {
    throw new Error('autoFinishSeconds must be a number of seconds, 0 or more');
  }
  for (const name of ['loginCodeLimit', 'tokensPerAccount'] as const) {
    if (!Number.isInteger(settings[name]) || settings[name] < 1)
      throw new Error(`${name} must be a whole number, 1 or more`);
  }
  if (!Number.isFinite(settings.tokenLifetimeDays) || settings.tokenLifetimeDays <= 0) {
    throw new Error('tokenLifetimeDays must be a number of days, more than 0');
  }
  const givenPublicUrl = options.publicUrl === undefined ? null : publicAddress(options.publicUrl);
  const now = options.now ?? Date.now;
  const databasePath = options.databasePath ?? ':memory:';
  const clock = () => ({ now: now(), timeZone: settings.timeZone });
  const { db, seeded } = openDatabase(databasePath, clock(), options.reset ?? false);

  const temporaryUploads =
    !options.uploadsPath && isInMemory(databasePath) ? mkdtempSync(join(tmpdir(), 'driver-uploads-')) : null;
  const uploads = new UploadStore(
    options.uploadsPath ?? temporaryUploads ?? join(dirname(resolve(databasePath)), 'uploads'),
    options.uploadDisk,
  );
  const guesses: Limits = { ...defaultLimits(settings.loginCodeLimit), ...options.limits };
  checkLimits(guesses);
  const accounts = new Accounts(db, now, {
    guesses,
    tokenLifetimeMs: settings.tokenLifetimeDays * 24 * 3600_000,
    tokensPerAccount: settings.tokensPerAccount,
  });
  const orders = new OrderStore(db, now, settings.autoFinishSeconds * 1000, {
    perOrder: guesses.wrongDeliveryCodesPerOrder,
    perAddress: guesses.wrongDeliveryCodesPerAddress,
    overall: guesses.wrongDeliveryCodesOverall,
  });
  if (seeded) uploads.clear();
  else uploads.sweep({ orders: orders.storedNames(), avatars: accounts.avatarFiles() });

  const outbox = new SmsOutbox();
  let publicUrl = givenPublicUrl ?? '';
  const context: ServerContext = {
    settings,
    publicUrl: () => publicUrl,
    now,
    today: () => dayIn(settings.timeZone, now()),
    db,
    accounts,
    orders,
    uploads,
    outbox,
    push: new PushHub({ ...defaultPushLimits, ...options.pushLimits }, now),
    resetToSeed: () => {
      resetDatabase(db, clock());
      outbox.clear();
      uploads.clear();
    },
  };

  const limits = { ...defaultConnectionLimits, ...options.connections };
  const app = Fastify({
    bodyLimit: jsonBodyLimit,
    ajv: validatorOptions,
    frameworkErrors,
    clientErrorHandler,
    requestTimeout: limits.bodyTimeoutMs,
    connectionTimeout: limits.idleTimeoutMs,
    keepAliveTimeout: limits.idleTimeoutMs,
    http: {
      headersTimeout: Math.min(20_000, limits.bodyTimeoutMs),
      // How often the body time-out is checked; Node's default is 30 seconds.
      connectionsCheckingInterval: Math.min(1_000, limits.bodyTimeoutMs),
    },
    ...(options.logStream ? logOptions(options.logStream) : { logger: false }),
  }).withTypeProvider<TypeBoxTypeProvider>();

  // An empty JSON body reads as {}: some clients declare JSON on a bodiless POST.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    const text = String(body);
    if (text.trim() === '') return done(null, {});
    try {
      done(null, JSON.parse(text));
    } catch {
      done(Object.assign(new Error('unreadable JSON body'), { statusCode: 400 }), undefined);
    }
  });

  handleErrors(app);
  answerHeaders(app);
  app.server.maxConnections = limits.maxConnections;
  const host = options.host ?? '127.0.0.1';
  if (settings.demoMode) {
    guardDemoAddresses(app, {
      publicUrl: () => publicUrl,
      listenHost: host,
      appOrigins: options.appOrigins ?? defaultAppOrigins,
    });
  }
  app.decorateRequest('session', null);
  app.decorateRequest('bearerToken', null);
  await app.register(multipart, multipartOptions);

  await app.register(
    async (api) => {
      authRoutes(api, context);
      orderRoutes(api, context);
      contentRoutes(api, context);
    },
    { prefix: '/api' },
  );
  if (settings.demoMode) {
    devRoutes(app, context);
    placesRoutes(app);
  }
  await webRoutes(app, context);

  // The reads answer the orders the service finished; this writes them down now and then.
  const finisher = setInterval(() => {
    try {
      orders.finishDue();
    } catch (error) {
      if (!isBusy(error)) app.log.error({ err: error }, 'finishing due orders failed');
    }
  }, 1_000);
  finisher.unref();
  app.addHook('preClose', async () => {
    clearInterval(finisher);
    context.push.close();
  });

  try {
    await app.listen({ port: options.port ?? 0, host });
  } catch (error) {
    db.close();
    if (temporaryUploads) rmSync(temporaryUploads, { recursive: true, force: true });
    throw error;
  }
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : (options.port ?? 0);
  const shownHost =
    host === '0.0.0.0' || host === '::' ? 'localhost' : host.includes(':') ? `[${host}]` : host;

  const url = `http://${shownHost}:${port}`;
  publicUrl = givenPublicUrl ?? url;

  return {
    url,
    port,
    seeded,
    async close() {
      await app.close();
      db.close();
      if (temporaryUploads) rmSync(temporaryUploads, { recursive: true, force: true });
    },
  };
}
