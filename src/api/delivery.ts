/**
 * How far a request got, known beside its answer model: the model alone cannot tell a request
 * the server refused from one that never reached it, and both are the empty model.
 * - "unsent": it could not be built (a photograph that could not be compressed); nothing left the phone.
 * - "unanswered": it was sent and no answer came (no connection, refused, timed out); the server
 *   may or may not have seen it.
 * - "answered": the server answered with `status`, so it saw the request.
 */
export type Delivery = { kind: 'unsent' } | { kind: 'unanswered' } | { kind: 'answered'; status: number };

/** An operation's answer model together with how far its request went. */
export interface Sent<T> {
  answer: T;
  delivery: Delivery;
}
