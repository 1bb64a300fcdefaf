import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import type { FormData as NodeFormData } from 'undici-types';

export interface RecordedPart {
  name: string;
  value?: string;
  fileName?: string;
  contentType?: string;
  /** The bytes of a file part, as text. */
  content?: string;
}

export interface RecordedRequest {
  method: string;
  /** Path and query exactly as sent. */
  url: string;
  /** Header names as sent, in order, with their values. */
  rawHeaders: Array<[string, string]>;
  header(name: string): string | undefined;
  body: string;
  parts?: RecordedPart[];
}

/** How the server answers: a status and body, or one of the ways a connection goes wrong. */
export type Reply =
  | { status?: number; json?: unknown; text?: string; contentType?: string }
  | { hang: 'before headers' }
  | { hang: 'after first piece'; firstPiece: string }
  | { drop: 'while receiving' };

export interface RecordingServer {
  url: string;
  requests: RecordedRequest[];
  /** What the next requests get; defaults to 200 with {"success": true}. */
  reply: Reply | ((request: RecordedRequest) => Reply);
  close(): Promise<void>;
}

async function readAll(request: IncomingMessage): Promise<Buffer> {
  const chunks: Buffer[] = [];
  for await (const chunk of request) chunks.push(chunk as Buffer);
  return Buffer.concat(chunks);
}

async function partsOf(body: Buffer, contentType: string): Promise<RecordedPart[]> {
  // The app's types know React Native's FormData; this one is Node's own.
  const form = (await new Response(new Uint8Array(body), {
    headers: { 'content-type': contentType },
  }).formData()) as unknown as NodeFormData;
  const parts: RecordedPart[] = [];
  for (const [name, value] of form.entries()) {
    parts.push(
      typeof value === 'string'
        ? { name, value }
        : { name, fileName: value.name, contentType: value.type, content: await value.text() },
    );
  }
  return parts;
}

function record(request: IncomingMessage, body: Buffer, parts?: RecordedPart[]): RecordedRequest {
  const rawHeaders: Array<[string, string]> = [];
  for (let i = 0; i < request.rawHeaders.length; i += 2)
    rawHeaders.push([request.rawHeaders[i], request.rawHeaders[i + 1]]);
  return {
    method: request.method ?? '',
    url: request.url ?? '',
    rawHeaders,
    header: (name) => rawHeaders.find(([sent]) => sent.toLowerCase() === name.toLowerCase())?.[1],
    body: body.toString('utf8'),
    parts,
  };
}

function answer(response: ServerResponse, reply: Reply): void {
  if ('hang' in reply) {
    if (reply.hang === 'after first piece') {
      response.writeHead(200, { 'content-type': 'application/json' });
      response.write(reply.firstPiece);
    }
    return;
  }
  if ('drop' in reply) return;
  const text = reply.text ?? JSON.stringify(reply.json ?? { success: true });
  response.writeHead(reply.status ?? 200, { 'content-type': reply.contentType ?? 'application/json' });
  response.end(text);
}

/** An HTTP server on 127.0.0.1 that keeps every request it receives, multipart parts included. */
export async function startRecordingServer(): Promise<RecordingServer> {
  const state: RecordingServer = {
    url: '',
    requests: [],
    reply: { json: { success: true } },
    close: async () => {},
  };
  const server = createServer((request, response) => {
    const reply = (recorded: RecordedRequest) =>
      typeof state.reply === 'function' ? state.reply(recorded) : state.reply;
    const peek = typeof state.reply === 'function' ? undefined : state.reply;
    if (peek && 'drop' in peek) {
      // Cut the line as soon as the upload starts arriving.
      request.once('data', () => request.socket.destroy());
      return;
    }
    void (async () => {
      const body = await readAll(request);
      const contentType = request.headers['content-type'] ?? '';
      const parts = contentType.startsWith('multipart/form-data')
        ? await partsOf(body, contentType)
        : undefined;
      const recorded = record(request, body, parts);
      state.requests.push(recorded);
      answer(response, reply(recorded));
    })();
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  state.url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/api`;
  state.close = () =>
    new Promise<void>((resolve) => {
      server.closeAllConnections();
      server.close(() => resolve());
    });
  return state;
}

/** The address of a port on which nothing listens any more. */
export async function refusingUrl(): Promise<string> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return `http://127.0.0.1:${port}/api`;
}
