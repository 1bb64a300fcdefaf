import { FakePushMessaging } from '../platform/pushMessaging/pushMessaging.fake';

// Android may start the app for a background push without any view: the entry module itself
// registers the handler, and evaluates nothing of the app, which the boot loads behind its splash.
it('registers the background push handler when the entry module loads, and evaluates no app code', async () => {
  const push = new FakePushMessaging();
  const evaluated: string[] = [];
  const registered: unknown[] = [];
  const lines: string[] = [];
  jest.isolateModules(() => {
    jest.requireActual<typeof import('../api/log')>('../api/log').setLogSink((line) => lines.push(line));
    jest.doMock('expo', () => ({
      ...jest.requireActual<object>('expo'),
      registerRootComponent: (root: unknown) => registered.push(root),
    }));
    jest.doMock('../platform/pushMessaging/pushMessaging', () => ({ createPushMessaging: () => push }));
    jest.doMock('../app/main', () => {
      evaluated.push('app/main');
      return {};
    });
    jest.requireActual('../../index');
  });
  expect(registered).toHaveLength(1);
  expect(evaluated).toEqual([]);

  await push.backgroundHandler?.({ messageId: 'm-7', data: {} });
  expect(lines).toEqual(['Handling a background message: m-7']);
});
