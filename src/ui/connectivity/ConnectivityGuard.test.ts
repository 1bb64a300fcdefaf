/*
 * Checks when a guard runs the reload it is given and which connectivity state it ends with. The
 * plain cases use a fake whose reachability is set before the call; the cases about timing use a
 * stub whose answers the test releases by hand, so it can reorder them or hold one back past
 * disposal.
 */
import { FakeConnectivity } from '../../platform/connectivity/connectivity.fake';
import { ConnectivityGuard } from './ConnectivityGuard';

function deferredConnectivity() {
  // Holds one resolver per `isInternetReachable` call, in call order: `answers[1]` settles the
  // second check while the first still waits.
  const answers: Array<(value: boolean) => void> = [];
  return {
    answers,
    connectivity: {
      isInternetReachable: () => new Promise<boolean>((resolve) => answers.push(resolve)),
      subscribeLink: () => () => undefined,
    },
  };
}

describe('ConnectivityGuard', () => {
  it('starts connected, so the screen first shows its loading state', () => {
    expect(new ConnectivityGuard(new FakeConnectivity()).isConnected).toBe(true);
  });

  it('retry reloads whatever the check found', async () => {
    const connectivity = new FakeConnectivity();
    connectivity.reachable = false;
    const guard = new ConnectivityGuard(connectivity);
    const reload = jest.fn();
    await guard.retry(reload);
    expect([guard.isConnected, reload.mock.calls.length]).toEqual([false, 1]);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('a pull with the internet reachable=%s reloads %i time(s)', async (reachable, reloads) => {
    const connectivity = new FakeConnectivity();
    connectivity.reachable = reachable;
    const guard = new ConnectivityGuard(connectivity);
    const reload = jest.fn();
    await guard.pull(reload);
    expect(reload).toHaveBeenCalledTimes(reloads);
    expect(guard.isConnected).toBe(reachable);
  });

  it('lets the last answer to arrive win', async () => {
    const { connectivity, answers } = deferredConnectivity();
    const guard = new ConnectivityGuard(connectivity);
    const first = guard.check();
    const second = guard.check();
    // The second check stores false, then the first stores true over it: arrival order decides,
    // not call order.
    answers[1](false);
    await second;
    answers[0](true);
    await first;
    expect(guard.isConnected).toBe(true);
  });

  it('touches nothing when a check answers after its screen closed', async () => {
    const { connectivity, answers } = deferredConnectivity();
    const guard = new ConnectivityGuard(connectivity);
    const reload = jest.fn();
    const retry = guard.retry(reload);
    // Disposal comes while the check is pending, so the late false is dropped: `isConnected` keeps
    // its initial true and the reload is skipped.
    guard.dispose();
    answers[0](false);
    await retry;
    expect([guard.isConnected, reload.mock.calls.length]).toEqual([true, 0]);
  });
});
