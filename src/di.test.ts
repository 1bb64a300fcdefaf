/*
 * Checks the two registries and the start-up that fills the shared one. Controllers are found by
 * class and optional tag and can be deleted, while services are found by key and built on first
 * request. The first three tests make registries of their own; the last works on the module's
 * shared registry and so has to reset it first.
 */
import {
  ControllerRegistry,
  ServiceKey,
  ServiceRegistry,
  SharedPreferencesKey,
  KeyValueStoreKey,
  setupDependencyInjection,
  resetRegistries,
  serviceRegistry,
  sharedPreferences,
} from './di';
import { fakePlatformServices } from './platform/fakePlatformServices';

/**
 * The number tells which factory built an instance.
 */
class HomeLike {
  constructor(readonly n: number) {}
}

describe('registries', () => {
  it('put-if-absent registers the first controller and hands it to later screens', () => {
    const registry = new ControllerRegistry();
    const first = registry.putIfAbsent(HomeLike, () => new HomeLike(1));
    const second = registry.putIfAbsent(HomeLike, () => new HomeLike(2));
    // The second factory would have given 2; finding 1 below shows that its result never replaced
    // the first controller.
    expect(second).toBe(first);
    expect(registry.find(HomeLike)?.n).toBe(1);
    expect(registry.delete(HomeLike)).toBe(true);
    expect(registry.find(HomeLike)).toBeUndefined();
    // Deleting frees the slot, so this factory does run and gives 3.
    expect(registry.putIfAbsent(HomeLike, () => new HomeLike(3)).n).toBe(3);
  });

  it('keeps a tagged controller apart from the shared one and from other tags', () => {
    const registry = new ControllerRegistry();
    const shared = registry.putIfAbsent(HomeLike, () => new HomeLike(1));
    const page = registry.putIfAbsent(HomeLike, () => new HomeLike(2), 'page-7');
    // The third call repeats the tag 'page-7', so it gets the controller numbered 2 back and its
    // own factory, which would give 3, is not used.
    expect([shared.n, page.n, registry.putIfAbsent(HomeLike, () => new HomeLike(3), 'page-7').n]).toEqual([
      1, 2, 2,
    ]);
    // Only the tagged slot is emptied; the untagged controller of the same class stays.
    expect(registry.delete(HomeLike, 'page-7')).toBe(true);
    expect([registry.find(HomeLike)?.n, registry.find(HomeLike, 'page-7')]).toEqual([1, undefined]);
  });

  it('builds a lazy singleton once, on first request', () => {
    const registry = new ServiceRegistry();
    const key = new ServiceKey<{ at: number }>('Clock');
    const factory = jest.fn(() => ({ at: 1 }));
    registry.registerLazySingleton(key, factory);
    // Registering must not build anything yet; the two requests below then share one object from a
    // single factory call.
    expect(factory).not.toHaveBeenCalled();
    expect(registry.get(key)).toBe(registry.get(key));
    expect(factory).toHaveBeenCalledTimes(1);
    expect(() => registry.get(new ServiceKey('Missing'))).toThrow('Missing is not registered');
  });

  it('holds the key-value store and the settings store after start-up, ready for the first screen', async () => {
    // Entries left in the shared registry by earlier code would otherwise blur the count of two
    // checked below.
    resetRegistries();
    const services = fakePlatformServices();
    await setupDependencyInjection(services);
    expect(serviceRegistry.size).toBe(2);
    expect(serviceRegistry.get(KeyValueStoreKey)).toBe(services.keyValueStore);
    expect(serviceRegistry.get(SharedPreferencesKey)).toBe(sharedPreferences());
    expect(sharedPreferences().getString('lang')).toBe('');
  });
});
