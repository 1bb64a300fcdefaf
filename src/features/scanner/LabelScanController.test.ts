import type { CameraPermission } from '../../platform/barcodeScanner';
import { deferred } from '../../test/deferred';
import { LabelScanController } from './LabelScanController';

describe('LabelScanController', () => {
  it.each<[CameraPermission, string | null]>([
    ['refused', 'camera_refused'],
    ['unavailable', 'camera_unavailable'],
  ])('opens no scanner when the camera is %s, and says so', async (permission, notice) => {
    const controller = new LabelScanController({ requestPermission: async () => permission });
    const openScanner = jest.fn(async () => '1');
    // Before the first tap access is "unasked", which gives no notice.
    expect(controller.notice).toBeNull();
    await expect(controller.scan(openScanner)).resolves.toBeUndefined();
    expect(openScanner).not.toHaveBeenCalled();
    expect(controller.access).toBe(permission);
    expect(controller.notice).toBe(notice);
  });

  it('asks again on the next tap, and opens the scanner once the camera is allowed', async () => {
    const answers: CameraPermission[] = ['refused', 'granted'];
    const controller = new LabelScanController({ requestPermission: async () => answers.shift()! });
    // The first answer is a refusal, so this callback is not run; the next scan takes the second
    // answer.
    await controller.scan(async () => 'never');
    await expect(controller.scan(async () => '40017321')).resolves.toBe('40017321');
    expect(controller.notice).toBeNull();
  });

  it('ignores a tap while the camera is being asked for or the scanner is open', async () => {
    // The permission answer is held back, so the first scan is still busy when the second tap
    // comes.
    const answer = deferred<CameraPermission>();
    const requestPermission = jest.fn(() => answer.promise);
    const controller = new LabelScanController({ requestPermission });
    const first = controller.scan(async () => 'first');
    // Awaited before the answer is given: it can finish only because a busy controller returns at
    // once, without asking the camera.
    await expect(controller.scan(async () => 'second')).resolves.toBeUndefined();
    answer.resolve('granted');
    await expect(first).resolves.toBe('first');
    expect(requestPermission).toHaveBeenCalledTimes(1);
    expect(controller.busy).toBe(false);
  });
});
