import http from 'node:http';
import type { AddressInfo, Socket } from 'node:net';

/**
 * What the proxy does to a request it was told to spoil. Every kind but `html200` lets the
 * request reach the server first, so the server has done its work when the answer goes wrong:
 * the hardest case for a phone that must not record anything twice.
 */
export type FaultKind =
  /** The answer, whole, after `latencyMs`. */
  | 'latency'
  /** The connection closes before a byte of the answer. */
  | 'drop'
  /** The answer's head and half its body, then the connection closes. */
  | 'cut'
  /** 500 with a gateway's plain-text page instead of the server's answer. */
  | 'status500'
  /** A captive portal's HTML page with 200; the server never sees the request. */
  | 'html200'
  /** The first half of the body, ended cleanly with a length that says so. */
  | 'truncated'
  /** A body that is not JSON, under the server's own status and headers. */
  | 'malformed'
  /** The answer's head and half its body, then nothing more while the connection stays open. */
  | 'stall';

export const FAULT_KINDS: readonly FaultKind[] = [
  'latency',
  'drop',
  'cut',
  'status500',
  'html200',
  'truncated',
  'malformed',
  'stall',
];

interface Rule {
  path: string;
  kind: FaultKind;
  /** How many more requests it spoils; Infinity until cleared. */
  left: number;
}

interface Upstream {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
}

export interface FaultProxy {
  url: string;
  /** Spoils the next `times` requests whose path (without its query) is `path`. */
  inject(path: string, kind: FaultKind, times?: number): void;
  clear(): void;
  /** How many requests for `path` passed through, spoiled or not. */
  count(path: string): number;
  /** Resolves once a stalled answer is being held for `path`. */
  stalled(path: string): Promise<void>;
  close(): Promise<void>;
}

export const LATENCY_MS = 2_500;

const PORTAL_PAGE =
  '<!doctype html><html><head><title>Sign in to the network</title></head>' +
  '<body><h1>Welcome</h1><p>Accept the terms to use this network.</p></body></html>';

/**
 * A small HTTP proxy of ours in front of the local server, which the browser loads the app
 * through. Requests pass as they are unless a rule spoils them.
 */
export async function startFaultProxy(target: string): Promise<FaultProxy> {
  const upstream = new URL(target);
  const rules: Rule[] = [];
  const counts = new Map<string, number>();
  const stallWaiters = new Map<string, Array<() => void>>();
  const stalledPaths = new Set<string>();
  const sockets = new Set<Socket>();

  const forward = (request: http.IncomingMessage, body: Buffer): Promise<Upstream> =>
    new Promise((resolve, reject) => {
      const outgoing = http.request(
        {
          host: upstream.hostname,
          port: upstream.port,
          method: request.method,
          path: request.url,
          headers: { ...request.headers, host: upstream.host },
        },
        (answer) => {
          const pieces: Buffer[] = [];
          answer.on('data', (piece: Buffer) => pieces.push(piece));
          answer.on('end', () =>
            resolve({
              status: answer.statusCode ?? 502,
              headers: answer.headers,
              body: Buffer.concat(pieces),
            }),
          );
          answer.on('error', reject);
        },
      );
      outgoing.on('error', reject);
      outgoing.end(body);
    });

  const readBody = (request: http.IncomingMessage): Promise<Buffer> =>
    new Promise((resolve, reject) => {
      const pieces: Buffer[] = [];
      request.on('data', (piece: Buffer) => pieces.push(piece));
      request.on('end', () => resolve(Buffer.concat(pieces)));
      request.on('error', reject);
    });

  const headersOf = (answer: Upstream, body: Buffer): http.OutgoingHttpHeaders => {
    const headers: http.OutgoingHttpHeaders = { ...answer.headers };
    delete headers['transfer-encoding'];
    delete headers.connection;
    headers['content-length'] = body.length;
    return headers;
  };

  const half = (body: Buffer) => body.subarray(0, Math.max(1, Math.floor(body.length / 2)));

  const noteStall = (path: string) => {
    stalledPaths.add(path);
    for (const wake of stallWaiters.get(path) ?? []) wake();
    stallWaiters.delete(path);
  };

  const takeRule = (path: string): Rule | undefined => {
    const rule = rules.find((candidate) => candidate.path === path && candidate.left > 0);
    if (rule) rule.left -= 1;
    return rule;
  };

  const server = http.createServer(async (request, response) => {
    const path = new URL(request.url ?? '/', 'http://proxy').pathname;
    counts.set(path, (counts.get(path) ?? 0) + 1);
    const rule = takeRule(path);
    try {
      const body = await readBody(request);
      if (rule?.kind === 'html200') {
        response.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
        response.end(PORTAL_PAGE);
        return;
      }
      if (rule?.kind === 'latency') await new Promise((resolve) => setTimeout(resolve, LATENCY_MS));
      const answer = await forward(request, body);
      switch (rule?.kind) {
        case 'drop':
          request.socket.destroy();
          return;
        case 'cut':
          response.writeHead(answer.status, headersOf(answer, answer.body));
          response.write(half(answer.body), () => request.socket.destroy());
          return;
        case 'status500': {
          const page = Buffer.from('Internal Server Error');
          response.writeHead(500, { 'content-type': 'text/plain', 'content-length': page.length });
          response.end(page);
          return;
        }
        case 'truncated': {
          const shortened = half(answer.body);
          response.writeHead(answer.status, headersOf(answer, shortened));
          response.end(shortened);
          return;
        }
        case 'malformed': {
          const garbled = Buffer.from(`{"success": true, "data": ${answer.body.toString('utf8', 0, 20)}`);
          response.writeHead(answer.status, headersOf(answer, garbled));
          response.end(garbled);
          return;
        }
        case 'stall':
          response.writeHead(answer.status, headersOf(answer, answer.body));
          response.write(half(answer.body), () => noteStall(path));
          return;
        default:
          response.writeHead(answer.status, headersOf(answer, answer.body));
          response.end(answer.body);
      }
    } catch {
      request.socket.destroy();
    }
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;

  return {
    url: `http://127.0.0.1:${port}`,
    inject(path, kind, times = Infinity) {
      rules.push({ path, kind, left: times });
    },
    clear() {
      rules.length = 0;
      stalledPaths.clear();
    },
    count: (path) => counts.get(path) ?? 0,
    stalled(path) {
      if (stalledPaths.has(path)) return Promise.resolve();
      return new Promise((resolve) => stallWaiters.set(path, [...(stallWaiters.get(path) ?? []), resolve]));
    },
    async close() {
      for (const socket of sockets) socket.destroy();
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}
