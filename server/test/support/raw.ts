/*
 * Sends one request through `node:http`, which leaves the path and Host header as given where
 * `fetch` would not, and collects the answer as text.
 */
import { request } from 'node:http';

export interface RawAnswer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  text: string;
}

/** A request as any client may send it, Host header and undecodable paths included, on a fresh connection. */
export function raw(
  url: string,
  path: string,
  { headers = {}, json }: { headers?: Record<string, string>; json?: unknown } = {},
): Promise<RawAnswer> {
  const { port } = new URL(url);
  const sentHeaders = json === undefined ? headers : { ...headers, 'content-type': 'application/json' };
  const method = json === undefined ? 'GET' : 'POST';
  return new Promise((resolve, reject) => {
    const sent = request(
      { host: '127.0.0.1', port, path, method, headers: sentHeaders, agent: false },
      (answer) => {
        let text = '';
        answer.on('data', (chunk: Buffer) => (text += chunk.toString()));
        // An error status resolves like any other answer; only a failed connection or request
        // rejects.
        answer.on('end', () => resolve({ status: answer.statusCode ?? 0, headers: answer.headers, text }));
      },
    );
    sent.on('error', reject);
    sent.end(json === undefined ? undefined : JSON.stringify(json));
  });
}
