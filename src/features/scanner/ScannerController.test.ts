/*
 * Drives single openings of the scanner through the controller's public methods, with a stub
 * device and a recorded finish callback instead of a camera and a navigator. Each test builds a
 * fresh controller, because the flag that ends an opening is set once and not reset. The checks
 * look at what reached the callback and how often the device vibrated.
 */
import { ScannerController } from './ScannerController';

function scanner() {
  const device = { vibrations: 0, vibrate: () => void (device.vibrations += 1) };
  // Closing without a label calls finish with no argument, recorded here as undefined, so
  // [undefined] differs from the empty list of a scanner still open.
  const finished: Array<string | undefined> = [];
  const controller = new ScannerController(device, (text) => finished.push(text));
  return { controller, device, finished };
}

describe('ScannerController', () => {
  it('answers the first label read with a buzz, and ignores what the camera reads after it', () => {
    const { controller, device, finished } = scanner();
    controller.read('40017321');
    controller.read('40017321');
    controller.read('99');
    controller.close();
    expect(finished).toEqual(['40017321']);
    expect(device.vibrations).toBe(1);
  });

  it('ignores a label read after the driver closed the scanner', () => {
    const { controller, device, finished } = scanner();
    controller.close();
    controller.read('40017321');
    expect(finished).toEqual([undefined]);
    expect(device.vibrations).toBe(0);
  });

  it('keeps looking past a label without text', () => {
    const { controller, finished } = scanner();
    controller.read('');
    controller.read('7');
    expect(finished).toEqual(['7']);
  });

  it('lights the torch only on a camera that has one, and puts it out when the scanner closes', () => {
    const { controller } = scanner();
    controller.toggleTorch();
    expect(controller.torch).toBe(false);
    controller.setTorchAvailable(true);
    controller.toggleTorch();
    expect(controller.torch).toBe(true);
    controller.read('7');
    expect(controller.torch).toBe(false);
  });
});
