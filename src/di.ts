import type { KeyValueStore } from './platform/keyValueStore';
import type { PlatformServices } from './platform/PlatformServices';
import { SharedPreferencesService } from './settings/SharedPreferencesService';

/** A key for the service registry, carrying the type of what it finds. */
export class ServiceKey<T> {
  constructor(readonly name: string) {}
  // Only ties T to the key for the type checker.
  protected readonly phantom?: T;
}

/** Lazily built singletons keyed by type, alive for the life of the process. */
export class ServiceRegistry {
  private readonly factories = new Map<ServiceKey<unknown>, () => unknown>();
  private readonly instances = new Map<ServiceKey<unknown>, unknown>();

  registerLazySingleton<T>(key: ServiceKey<T>, factory: () => T): void {
    this.factories.set(key, factory);
  }

  get<T>(key: ServiceKey<T>): T {
    if (this.instances.has(key)) return this.instances.get(key) as T;
    const factory = this.factories.get(key);
    if (!factory) throw new Error(`${key.name} is not registered`);
    const instance = factory() as T;
    this.instances.set(key, instance);
    return instance;
  }

  isRegistered(key: ServiceKey<unknown>): boolean {
    return this.factories.has(key);
  }

  get size(): number {
    return this.factories.size;
  }
}

/**
 * Controllers of the screens: the first screen that asks registers one, later ones share it.
 * A `tag` keeps instances of one type apart, one for each page that owns its own.
 */
export class ControllerRegistry {
  private readonly controllers = new Map<Function, Map<string, unknown>>();

  putIfAbsent<T>(type: abstract new (...args: never[]) => T, create: () => T, tag = ''): T {
    let tagged = this.controllers.get(type);
    if (!tagged) this.controllers.set(type, (tagged = new Map()));
    if (!tagged.has(tag)) tagged.set(tag, create());
    return tagged.get(tag) as T;
  }

  find<T>(type: abstract new (...args: never[]) => T, tag = ''): T | undefined {
    return this.controllers.get(type)?.get(tag) as T | undefined;
  }

  delete(type: Function, tag = ''): boolean {
    return this.controllers.get(type)?.delete(tag) ?? false;
  }
}

export const KeyValueStoreKey = new ServiceKey<KeyValueStore>('KeyValueStore');
export const SharedPreferencesKey = new ServiceKey<SharedPreferencesService>('SharedPreferencesService');

export let serviceRegistry = new ServiceRegistry();
export let controllers = new ControllerRegistry();
let platformServices: PlatformServices | null = null;

/** The one place screens and controllers get platform services from. */
export function platform(): PlatformServices {
  if (!platformServices) throw new Error('platform services are not set up');
  return platformServices;
}

export function setPlatformServices(services: PlatformServices): void {
  platformServices = services;
}

export function sharedPreferences(): SharedPreferencesService {
  return serviceRegistry.get(SharedPreferencesKey);
}

/** Opens the stores, then registers the key-value store and the settings wrapper around it. */
export async function setupDependencyInjection(services: PlatformServices): Promise<void> {
  const preferences = await SharedPreferencesService.open(services.keyValueStore, services.secureStorage);
  serviceRegistry.registerLazySingleton(KeyValueStoreKey, () => services.keyValueStore);
  serviceRegistry.registerLazySingleton(SharedPreferencesKey, () => preferences);
}

/** A clean slate for tests. */
export function resetRegistries(): void {
  serviceRegistry = new ServiceRegistry();
  controllers = new ControllerRegistry();
}
