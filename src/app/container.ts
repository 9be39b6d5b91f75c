import type { QueryClient } from '@tanstack/react-query';

import type { AppConfig } from '@/lib/config';
import type { FetchFn } from '@/lib/http/apiClient';
import type { Platform } from '@/platform/types';

import { createServices, type AppServices, type ServicesOptions } from './services';

/** A member made on first read and kept for the life of the container. */
export type Provider<T> = {
  readonly id: string;
  readonly create: (container: AppContainer) => T;
};

let nextProviderId = 0;

export function provider<T>(name: string, create: (container: AppContainer) => T): Provider<T> {
  return { id: `${name}#${nextProviderId++}`, create };
}

/** A family of members keyed by a value; equal keys read the same member. */
export function providerFamily<K, T>(
  name: string,
  create: (container: AppContainer, key: K) => T,
  keyOf: (key: K) => string = (key) => JSON.stringify(key),
): (key: K) => Provider<T> {
  const familyId = `${name}#${nextProviderId++}`;
  return (key) => ({ id: `${familyId}:${keyOf(key)}`, create: (c) => create(c, key) });
}

export type AppContainerOptions = ServicesOptions & {
  services?: AppServices;
  /** replaces members, for tests: pairs of provider and the value to use */
  members?: readonly (readonly [Provider<unknown>, unknown])[];
};

/** The services of the process and the stateful members still made on demand. */
export class AppContainer {
  readonly services: AppServices;
  private readonly members = new Map<string, unknown>();

  constructor(options: AppContainerOptions) {
    this.services = options.services ?? createServices(options);
    for (const [p, value] of options.members ?? []) this.members.set(p.id, value);
  }

  get config(): AppConfig {
    return this.services.config;
  }
  get platform(): Platform {
    return this.services.platform;
  }
  get fetchFn(): FetchFn {
    return this.services.fetchFn;
  }
  get queryClient(): QueryClient {
    return this.services.queryClient;
  }

  read<T>(p: Provider<T>): T {
    if (this.members.has(p.id)) return this.members.get(p.id) as T;
    const value = p.create(this);
    this.members.set(p.id, value);
    return value;
  }

  /** Drops a member so that the next read creates it anew. */
  invalidate(p: Provider<unknown>): void {
    this.members.delete(p.id);
  }
}
