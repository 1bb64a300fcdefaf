/*
 * Measures how fast the orders list is answered and how much memory its cache keeps, with server
 * and client in one process. A temporary database is filled, a first server gives the answer that
 * becomes the static file, and a second server on the same database is then timed. The list is
 * measured with unchanged data, after a change before each request, and as that static file; a run
 * of distinct filters comes last. The results are returned as name and value pairs for a report.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { Agent, request } from 'node:http';
import { tmpdir } from 'node:os';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { join } from 'node:path';
import { startServer } from '../src/app';
import { openDatabase } from '../src/db/database';
import { addGeneratedOrders } from '../src/db/seed';
import { demoDriver } from '../src/db/seedPeople';
import { emptyOrderFilter } from '../src/orders/orderFilter';

const orderCount = 10_000;
const concurrency = 8;
const warmUpRequests = 8;
const measuredRequests = 100;
const rebuildRounds = 10;
const distinctFilters = 3_000;
/**
 * Must stay under the server's 64 KB limit for JSON bodies with the rest of the filter added, or
 * the requests are refused before they reach the list. 3,000 filters of 60 KB are about 176 MB of
 * text, so a cache that kept them all would show clearly in the heap.
 */
const filterKilobytes = 60;

const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(0)} MB`;

/** The live heap, after a full collection: what the answer cache holds on to. */
function liveHeap(): number {
  // Setting the flag at run time does not add gc to the global object already in use; a context
  // created afterwards has it, so it is fetched from there.
  setFlagsFromString('--expose-gc');
  (runInNewContext('gc') as () => void)();
  return process.memoryUsage().heapUsed;
}

/** The server runs in this process: its heap before and after many distinct long filters. */
async function heapAfterDistinctFilters(port: number, list: Target) {
  const agent = new Agent({ keepAlive: true });
  const before = liveHeap();
  const filler = 'x'.repeat(filterKilobytes * 1024);
  for (let i = 0; i < distinctFilters; i++) {
    // The number in front makes each filter distinct, so no request can be answered from an
    // earlier one's entry.
    const body = JSON.stringify({ ...emptyOrderFilter, client_id: `${i}${filler}` });
    await send(agent, port, { ...list, body });
  }
  agent.destroy();
  return { before, after: liveHeap() };
}

interface Target {
  method: 'GET' | 'POST';
  path: string;
  headers: Record<string, string>;
  body?: string;
}

/**
 * Resolves only when the whole body has arrived, so a timing around it includes the transfer and
 * not just the first byte.
 */
function send(agent: Agent, port: number, target: Target): Promise<{ status: number; body: Buffer }> {
  return new Promise((resolve, reject) => {
    const outgoing = request(
      { host: '127.0.0.1', port, agent, method: target.method, path: target.path, headers: target.headers },
      (incoming) => {
        const chunks: Buffer[] = [];
        incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
        incoming.on('end', () => resolve({ status: incoming.statusCode ?? 0, body: Buffer.concat(chunks) }));
        incoming.on('error', reject);
      },
    );
    outgoing.on('error', reject);
    outgoing.end(target.body);
  });
}

/** Milliseconds of each request, `concurrency` at a time over kept-alive connections. */
async function latencies(port: number, target: Target): Promise<number[]> {
  const agent = new Agent({ keepAlive: true, maxSockets: concurrency });
  const timings: number[] = [];
  let started = 0;
  const total = warmUpRequests + measuredRequests;
  // The workers share the counter. It is read and raised without an await in between, so no two
  // take the same index, and together they send exactly 108 requests.
  const worker = async () => {
    while (started < total) {
      const index = started++;
      const begin = process.hrtime.bigint();
      const answer = await send(agent, port, target);
      const elapsed = Number(process.hrtime.bigint() - begin) / 1e6;
      if (answer.status !== 200) throw new Error(`${target.path} answered ${answer.status}`);
      // The first 8 requests started, indexes 0 to 7, open the connections and fill the cache;
      // they are sent but not counted.
      if (index >= warmUpRequests) timings.push(elapsed);
    }
  };
  await Promise.all(Array.from({ length: concurrency }, worker));
  agent.destroy();
  // percentile() needs ascending order, and a plain sort() would compare the numbers as text.
  return timings.sort((a, b) => a - b);
}

/**
 * The list is built once per change of the data; this is its cost when every
 * request follows a change (a push-token update here), one at a time.
 */
async function rebuiltLatencies(port: number, list: Target, token: string): Promise<number[]> {
  const agent = new Agent({ keepAlive: true });
  const timings: number[] = [];
  for (let i = 0; i < rebuildRounds; i++) {
    // The token text differs in each round, so each update is a real change. It is awaited before
    // the clock starts, which leaves only the list request in the timing.
    await send(agent, port, {
      method: 'POST',
      path: '/api/update_token',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
      body: JSON.stringify({ android_token: `bench-${i}` }),
    });
    const begin = process.hrtime.bigint();
    await send(agent, port, list);
    timings.push(Number(process.hrtime.bigint() - begin) / 1e6);
  }
  agent.destroy();
  return timings.sort((a, b) => a - b);
}

/**
 * Nearest rank in an ascending, non-empty list: of 100 values, 0.99 takes index 98, the second
 * largest, and 0.5 takes index 49. Of the 10 rebuild rounds, 0.5 takes index 4.
 */
function percentile(sorted: number[], share: number): number {
  return sorted[Math.min(sorted.length - 1, Math.ceil(share * sorted.length) - 1)] as number;
}

/**
 * "/deliveryOrders/orders" for a driver with 10,000 orders (every status, as the
 * map asks), beside the same body served as a static file by the same server.
 */
export async function benchOrdersLatency(): Promise<Array<{ name: string; value: string }>> {
  const folder = mkdtempSync(join(tmpdir(), 'driver-bench-'));
  const databasePath = join(folder, 'bench.sqlite');
  const webRoot = join(folder, 'web');
  const clock = { now: Date.now(), timeZone: 'Africa/Cairo' };
  const { db } = openDatabase(databasePath, clock);
  addGeneratedOrders(db, demoDriver.id, orderCount, clock);
  // Closed before the server opens the same file with its own connection.
  db.close();

  // The static file is written from a first answer, before the server that measures starts.
  let server = await startServer({ databasePath, demoMode: true });
  try {
    const json = { 'content-type': 'application/json' };
    const post = async (path: string, body: unknown, token?: string) => {
      const response = await fetch(`${server.url}/api${path}`, {
        method: 'POST',
        headers: { ...json, ...(token ? { authorization: `Bearer ${token}` } : {}) },
        body: JSON.stringify(body),
      });
      return (await response.json()) as { success: boolean; data: { token: string } };
    };
    // Signs in as the app would: login gives the token, the code is read from the development
    // outbox, which exists only in demo mode, and verify_mobile confirms it.
    const token = (await post('/login', { mobile: demoDriver.mobile, refer_code: '' })).data.token;
    const { code } = (await (
      await fetch(`${server.url}/dev/sms-outbox?mobile=${demoDriver.mobile}`)
    ).json()) as { code: string };
    await post('/verify_mobile', { code }, token);

    const list: Target = {
      method: 'POST',
      path: '/api/deliveryOrders/orders',
      headers: { ...json, authorization: `Bearer ${token}`, Locale: 'en' },
      body: JSON.stringify(emptyOrderFilter),
    };
    const body = (await send(new Agent(), server.port, list)).body;
    await server.close();
    mkdirSync(webRoot);
    writeFileSync(join(webRoot, 'index.html'), '<!doctype html>');
    writeFileSync(join(webRoot, 'orders.json'), body);
    // The web folder is given only now that it holds index.html, without which it is not served.
    // The token from the first server still works, as both use the same database file.
    server = await startServer({ databasePath, demoMode: true, webRoot });

    const dynamic = await latencies(server.port, list);
    const rebuilt = await rebuiltLatencies(server.port, list, token);
    const fixed = await latencies(server.port, { method: 'GET', path: '/orders.json', headers: {} });
    // Kept last, so that the 3,000 extra filters cannot disturb the cache or the heap while
    // latencies are measured.
    const heap = await heapAfterDistinctFilters(server.port, list);
    const ms = (value: number) => `${value.toFixed(1)} ms`;
    return [
      {
        name: 'orders list: orders in the answer',
        value: String(JSON.parse(body.toString()).data.orders.length),
      },
      { name: 'orders list: body size', value: `${(body.length / 1024 / 1024).toFixed(1)} MB` },
      { name: 'orders list: requests, concurrency', value: `${measuredRequests}, ${concurrency}` },
      { name: 'orders list p50', value: ms(percentile(dynamic, 0.5)) },
      { name: 'orders list p99', value: ms(percentile(dynamic, 0.99)) },
      { name: 'same body as a static file p50', value: ms(percentile(fixed, 0.5)) },
      { name: 'same body as a static file p99', value: ms(percentile(fixed, 0.99)) },
      { name: 'orders list built anew after a change p50', value: ms(percentile(rebuilt, 0.5)) },
      {
        name: 'p99 ratio, list / static (target ≤ 1.5)',
        value: (percentile(dynamic, 0.99) / percentile(fixed, 0.99)).toFixed(2),
      },
      { name: 'server heap before distinct filters', value: mb(heap.before) },
      {
        name: `server heap after ${distinctFilters.toLocaleString('en')} distinct ${filterKilobytes} KB filters`,
        value: mb(heap.after),
      },
    ];
  } finally {
    // server is whichever was started last. It is closed before the folder goes, because its
    // database lies in there.
    await server.close();
    rmSync(folder, { recursive: true, force: true });
  }
}
