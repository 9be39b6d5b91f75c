import { createContext, useContext, type ReactNode } from 'react';

/**
 * The one object of clients and services, made once at start-up. Its fields are declared
 * where it is made (`src/app/services.ts`), as React Navigation's param lists are: features
 * reach it through `useServices()` without importing the app.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface Services {}

const ServicesContext = createContext<Services | null>(null);

export function ServicesProvider({
  services,
  children,
}: {
  services: Services;
  children: ReactNode;
}) {
  return <ServicesContext.Provider value={services}>{children}</ServicesContext.Provider>;
}

export function useServices(): Services {
  const services = useContext(ServicesContext);
  if (!services) throw new Error('useServices must be used inside ServicesProvider');
  return services;
}

/**
 * An object whose fields are made on first read and then kept: start-up pays only for
 * what the first screen uses. A factory may read other fields of the object it builds.
 */
export function lazyFields<T extends object>(factories: { [K in keyof T]: () => T[K] }): T {
  const target = {} as T;
  for (const key of Object.keys(factories) as (keyof T)[]) {
    Object.defineProperty(target, key, {
      enumerable: true,
      configurable: true,
      get() {
        const value = factories[key]();
        Object.defineProperty(target, key, { value, enumerable: true });
        return value;
      },
    });
  }
  return target;
}
