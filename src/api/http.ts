/** How long a request may wait: for its connection, and for each piece of its answer. */
export interface Timeouts {
  connectMs: number;
  receiveMs: number;
}

export class TimedOut extends Error {
  constructor(waitingFor: string, ms: number) {
    super(`no ${waitingFor} within ${ms} ms`);
    this.name = 'TimedOut';
  }
}

/** An answer's status, and its body when the caller wanted it. */
export interface Received {
  status: number;
  body: string | null;
}

/**
 * One HTTP exchange under the two time-outs. fetch cannot tell connecting from waiting for the
 * server, so the answer's headers get both allowances; after that, every piece of the body must
 * follow the previous one within the receive time-out. Both end the request through its
 * AbortController. A body the caller does not want is dropped unread. `answered` hears the status
 * as soon as it arrives, before the body, so it knows the server was reached even when the body
 * then fails.
 */
export async function exchange(
  url: string,
  init: RequestInit,
  timeouts: Timeouts,
  wantsBody: (status: number) => boolean,
  answered: (status: number) => void = () => undefined,
): Promise<Received> {
  const controller = new AbortController();
  let expired: TimedOut | null = null;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const arm = (ms: number, waitingFor: string) => {
    clearTimeout(timer);
    timer = setTimeout(() => {
      expired = new TimedOut(waitingFor, ms);
      controller.abort();
    }, ms);
  };
  try {
    arm(timeouts.connectMs + timeouts.receiveMs, 'answer');
    const response = await fetch(url, { ...init, signal: controller.signal });
    answered(response.status);
    if (!wantsBody(response.status)) {
      controller.abort();
      return { status: response.status, body: null };
    }
    const body = await readBody(response, () => arm(timeouts.receiveMs, 'answer data'));
    return { status: response.status, body };
  } catch (error) {
    throw expired ?? error;
  } finally {
    clearTimeout(timer);
  }
}

async function readBody(response: Response, pieceExpected: () => void): Promise<string> {
  pieceExpected();
  const reader = response.body?.getReader?.();
  // Where the answer cannot be streamed, the receive time-out bounds the whole body instead.
  if (!reader || typeof TextDecoder === 'undefined') return response.text();
  const decoder = new TextDecoder();
  const pieces: string[] = [];
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    pieceExpected();
    pieces.push(decoder.decode(value, { stream: true }));
  }
  pieces.push(decoder.decode());
  return pieces.join('');
}
