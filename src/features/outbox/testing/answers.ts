import { noteDelivery } from '../../../api/delivery';

/** The empty answer of a request that got no answer (no connection, time-out, a dropped line). */
export function unanswered(): Record<string, never> {
  const answer = {};
  noteDelivery(answer, { kind: 'unanswered' });
  return answer;
}

/** An answer as `WebService` completes with it after the server answered `status`. */
export function answered<T extends object>(status: number, model: T = {} as T): T {
  noteDelivery(model, { kind: 'answered', status });
  return model;
}
