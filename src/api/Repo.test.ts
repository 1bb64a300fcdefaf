/*
 * Checks that `Repo` adds nothing of its own, by putting it in front of a `WebService` that
 * records its calls. Each operation runs once directly and once through `Repo`, and the two
 * records must agree.
 */
import { operationRows } from './testing/operations';
import { Repo } from './Repo';
import type { WebService } from './WebService';

/** A stand-in WebService that notes every call and answers each with an object of its own. */
function recordingWebService() {
  const calls: Array<{ operation: string; args: unknown[]; answer: object }> = [];
  // Any property read gives an async function, so a call under a wrong name is recorded too. That
  // includes `then`, so the service itself must not be awaited.
  const service = new Proxy({} as WebService, {
    get:
      (_, operation: string) =>
      async (...args: unknown[]) => {
        // A new object for each call lets `toBe` tell this answer from an equal one.
        const answer = { success: true };
        calls.push({ operation, args, answer });
        return answer;
      },
  });
  return { service, calls };
}

it('hands every operation on to its WebService with the same arguments, and its answer back unchanged', async () => {
  const direct = recordingWebService();
  const behind = recordingWebService();
  // The compiler checks here that Repo offers every WebService operation under its name.
  const repo: Pick<WebService, keyof WebService> = new Repo(behind.service);

  for (const { run } of operationRows) {
    await run(direct.service);
    const answer = await run(repo as WebService);
    expect(answer).toBe(behind.calls.at(-1)?.answer);
  }
  const strip = (calls: typeof direct.calls) => calls.map(({ operation, args }) => ({ operation, args }));
  expect(strip(behind.calls)).toEqual(strip(direct.calls));
  // Without the count, an empty list of operations would pass.
  expect(behind.calls).toHaveLength(15);
});

it('hands the writes that tell how far their request went on with the same arguments, their answer unchanged', async () => {
  const behind = recordingWebService();
  const repo = new Repo(behind.service);
  // Kept as functions so that each write is the latest recorded call when its answer is checked.
  const writes = [
    () => repo.UpdateTokenSent(''),
    () => repo.updateOrderStatusSent(7, 'delivered'),
    () => repo.updateBagNumberSent('B-1', 7, undefined, { uri: 'file:///b.jpg', name: 'b.jpg' }),
  ];
  for (const write of writes) expect(await write()).toBe(behind.calls.at(-1)?.answer);
  expect(behind.calls.map(({ operation, args }) => [operation, ...args])).toEqual([
    ['UpdateTokenSent', ''],
    ['updateOrderStatusSent', 7, 'delivered'],
    ['updateBagNumberSent', 'B-1', 7, undefined, { uri: 'file:///b.jpg', name: 'b.jpg' }, undefined],
  ]);
});
