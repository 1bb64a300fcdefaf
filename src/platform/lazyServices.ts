/** How to build each service of `T`, called the first time that service is asked for. */
export type ServiceFactories<T> = { [K in keyof T]: () => T[K] };

/**
 * An object whose services are built on first use and kept from then on, so a service that
 * start-up does not ask for costs nothing before it is needed: its module is evaluated only
 * when its factory runs.
 */
export function lazyServices<T extends object>(factories: ServiceFactories<T>): T {
  const services = {} as T;
  for (const key of Object.keys(factories) as Array<keyof T>) {
    Object.defineProperty(services, key, {
      enumerable: true,
      configurable: true,
      get() {
        const service = factories[key]();
        Object.defineProperty(services, key, { value: service, enumerable: true });
        return service;
      },
    });
  }
  return services;
}
