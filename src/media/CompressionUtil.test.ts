/*
 * Checks the size calculation on its own, then the whole compression through fake platform
 * services. The services are installed before `compressImage` runs because it looks them up at the
 * time of the call.
 */
import { setPlatformServices } from '../di';
import { fakePlatformServices } from '../platform/fakePlatformServices';
import { compressedSize, CompressionUtil } from './CompressionUtil';

describe('compressedSize', () => {
  // The smaller of width / 800 and height / 600 sets the scale. For 3024 x 4032 these are 3.78 and
  // 6.72, so both sides are divided by 3.78, giving 800 x 1067. For 700 x 3000 the smaller is
  // 0.875, and a scale of 1 or less changes nothing.
  it.each([
    ['a 12-megapixel landscape photo', 4032, 3024, 800, 600],
    ['a wide landscape photo keeps its height at 600', 4000, 2000, 1200, 600],
    ['a portrait photo keeps its width at 800', 3024, 4032, 800, 1067],
    ['a photo already small stays as it is', 640, 480, 640, 480],
    ['a photo small in one side only stays as it is', 700, 3000, 700, 3000],
  ])('%s', (_case, width, height, expectedWidth, expectedHeight) => {
    const size = compressedSize({ width, height });
    expect(size).toEqual({ width: expectedWidth, height: expectedHeight });
    // Rounding to whole pixels shifts the ratio slightly: 800 / 1067 is about 0.7498 against 0.75.
    expect(Math.abs(size.width / size.height - width / height)).toBeLessThan(0.01);
  });
});

describe('CompressionUtil.compressImage', () => {
  it('writes a JPEG at quality 50 to a new file and leaves the picked file alone', async () => {
    const services = fakePlatformServices();
    setPlatformServices(services);
    const compressed = await CompressionUtil.compressImage({
      uri: 'file:///photos/IMG_1.jpg',
      name: 'IMG_1.jpg',
    });
    expect(compressed).toEqual({
      uri: 'file:///cache/compressed-1.jpg',
      name: 'IMG_1.jpg',
      width: 800,
      height: 600,
      compressed: true,
    });
    expect(services.imageCompressor.calls[0]).toMatchObject({
      uri: 'file:///photos/IMG_1.jpg',
      quality: 0.5,
    });
  });

  it('yields nothing for an image that cannot be read', async () => {
    const services = fakePlatformServices();
    services.imageCompressor.failing.add('file:///photos/broken.jpg');
    setPlatformServices(services);
    await expect(
      CompressionUtil.compressImage({ uri: 'file:///photos/broken.jpg', name: 'broken.jpg' }),
    ).resolves.toBeNull();
  });
});
