import { QueryClient } from '@tanstack/react-query';
import { createStore, type StoreApi } from 'zustand/vanilla';

import type { AppConfig } from '@/lib/config';
import { ApiClient, type FetchFn } from '@/lib/http/apiClient';
import { HttpUtils } from '@/lib/http/httpClient';
import type { Platform } from '@/platform/types';

/**
 * A plain provider: a member of the container, created on first read and kept for the
 * life of the container. Families build one provider per key (see `providerFamily`).
 */
export type Provider<T> = {
  readonly id: string;
  readonly create: (container: AppContainer) => T;
};

let nextProviderId = 0;

export function provider<T>(name: string, create: (container: AppContainer) => T): Provider<T> {
  return { id: `${name}#${nextProviderId++}`, create };
}

/**
 * A family of plain providers keyed by a value. Keys compare by `keyOf` (value equality),
 * so two equal keys read the same member.
 */
export function providerFamily<K, T>(
  name: string,
  create: (container: AppContainer, key: K) => T,
  keyOf: (key: K) => string = (key) => JSON.stringify(key),
): (key: K) => Provider<T> {
  const familyId = `${name}#${nextProviderId++}`;
  return (key) => ({ id: `${familyId}:${keyOf(key)}`, create: (c) => create(c, key) });
}

/** The defaults every query of the app starts from: kept for the process, never retried. */
export function createQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        staleTime: Infinity,
        gcTime: Infinity,
        retry: false,
        retryOnMount: false,
        refetchOnWindowFocus: false,
        refetchOnReconnect: false,
        refetchOnMount: false,
      },
      mutations: { retry: false },
    },
  });
}

export type SnackbarMessage = {
  id: number;
  text: string;
  durationMs: number;
  /** background colour; the theme's default when absent */
  color?: string;
};

export type SnackbarState = { current: SnackbarMessage | null };

export class SnackbarController {
  readonly store: StoreApi<SnackbarState> = createStore<SnackbarState>(() => ({ current: null }));
  private nextId = 1;

  show(text: string, options: { durationMs?: number; color?: string } = {}): void {
    this.store.setState({
      current: {
        id: this.nextId++,
        text,
        durationMs: options.durationMs ?? 4000,
        color: options.color,
      },
    });
  }

  dismiss(id?: number): void {
    const current = this.store.getState().current;
    if (current && (id === undefined || current.id === id)) this.store.setState({ current: null });
  }
}

export type AppContainerOptions = {
  config: AppConfig;
  platform: Platform;
  fetchFn?: FetchFn;
  queryClient?: QueryClient;
  /** replaces members, for tests: pairs of provider and the value to use */
  overrides?: readonly (readonly [Provider<unknown>, unknown])[];
};

/** The one state-container scope: created once at start-up, or by each test. */
export class AppContainer {
  readonly config: AppConfig;
  readonly platform: Platform;
  readonly fetchFn: FetchFn;
  readonly queryClient: QueryClient;
  readonly snackbar = new SnackbarController();
  private readonly members = new Map<string, unknown>();

  constructor(options: AppContainerOptions) {
    this.config = options.config;
    this.platform = options.platform;
    this.fetchFn = options.fetchFn ?? ((...args) => fetch(...args));
    this.queryClient = options.queryClient ?? createQueryClient();
    for (const [p, value] of options.overrides ?? []) this.members.set(p.id, value);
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

export const apiClientProvider = provider(
  'apiClient',
  (c) => new ApiClient(c.config.baseUrl, c.platform.secureStorage, c.fetchFn),
);

export const httpUtilsProvider = provider(
  'httpUtils',
  (c) => new HttpUtils(c.config.baseUrl, c.platform.secureStorage, c.fetchFn),
);
