import type { Delivery, Sent } from '../delivery';

/** The answer of a request that got no answer (no connection, time-out, a dropped line): the empty model. */
export function unanswered<T extends object = Record<string, never>>(): Sent<T> {
  return { answer: {} as T, delivery: { kind: 'unanswered' } };
}

/** An answer as `WebService` completes with it after the server answered `status`. */
export function answered<T extends object>(status: number, model: T = {} as T): Sent<T> {
  return { answer: model, delivery: { kind: 'answered', status } };
}

/** An answer with how far its request went. */
export function delivered<T extends object>(answer: T, delivery: Delivery): Sent<T> {
  return { answer, delivery };
}

/**
 * What a fake hands back for what a test set: a model alone stands for the server's own answer,
 * 200 when it says success and 422 (a refusal) otherwise; a `Sent` is taken as it is.
 */
export function asSent<T extends { success?: boolean }>(value: T | Sent<T>): Sent<T> {
  if (isSent(value)) return value;
  return answered(value.success === true ? 200 : 422, value);
}

export function isSent<T>(value: T | Sent<T>): value is Sent<T> {
  return typeof value === 'object' && value !== null && 'delivery' in value && 'answer' in value;
}
