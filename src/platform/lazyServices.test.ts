/*
 * Checks the laziness at two levels: `lazyServices` with small factories that record their calls,
 * then `createPlatformServices` with mocked modules that record their evaluation.
 */
import { appConfig } from '../config';
import { lazyServices } from './lazyServices';

describe('lazyServices', () => {
  it('builds a service the first time it is asked for, once, and nothing else with it', () => {
    const built: string[] = [];
    const services = lazyServices<{ store: { name: string }; camera: { name: string } }>({
      store: () => (built.push('store'), { name: 'store' }),
      camera: () => (built.push('camera'), { name: 'camera' }),
    });
    expect(built).toEqual([]);
    const store = services.store;
    expect(services.store).toBe(store);
    expect(built).toEqual(['store']);
    // The getters are enumerable, so the names are listed without building `camera`.
    expect(Object.keys(services)).toEqual(['store', 'camera']);
  });

  it('builds again on the next ask when a factory threw', () => {
    let attempts = 0;
    const services = lazyServices<{ push: number }>({
      push: () => {
        // The first read throws and leaves the getter in place, the second returns 2, and the
        // third is still 2, not 3, because the value was kept.
        if (++attempts === 1) throw new Error('not ready');
        return attempts;
      },
    });
    expect(() => services.push).toThrow('not ready');
    expect(services.push).toBe(2);
    expect(services.push).toBe(2);
  });
});

it('evaluates no platform module before its service is asked for', () => {
  const evaluated: string[] = [];
  jest.isolateModules(() => {
    // Unlike `jest.mock`, `doMock` is not lifted, so its factory can use `evaluated`, but it must
    // run before the module is required below.
    jest.doMock('./location/location', () => {
      evaluated.push('location');
      return { createLocation: () => 'the location service' };
    });
    jest.doMock('./map/map', () => {
      evaluated.push('map');
      return { createMaps: () => 'the maps service' };
    });
    const { createPlatformServices } =
      jest.requireActual<typeof import('./createPlatformServices')>('./createPlatformServices');
    const services = createPlatformServices(appConfig);
    expect(evaluated).toEqual([]);
    expect(services.location).toBe('the location service');
    expect(evaluated).toEqual(['location']);
  });
});
