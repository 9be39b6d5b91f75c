import { QueryClientProvider } from '@tanstack/react-query';
import { waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { ApiClient, type FetchFn } from '@/lib/http/apiClient';
import type { Services as AppServices } from '@/lib/services';
import { ServicesProvider } from '@/lib/services';
import { FakeSecureStorage } from '@/platform/fakes';

export const ORIGIN = 'http://svc.test';

export type Reply = { status: number; body: string };

/**
 * A service client whose replies come from `route`, by the path and query asked for; a reply
 * may be held back by returning a promise. Records each path.
 */
export function fakeService(route: (path: string) => Reply | Promise<Reply>) {
  const paths: string[] = [];
  const fetchFn = (async (input: string | URL | Request) => {
    const url = new URL(String(input));
    const path = url.pathname + url.search;
    paths.push(path);
    const reply = await route(path);
    return { status: reply.status, text: async () => reply.body } as Response;
  }) as FetchFn;
  const api = new ApiClient(
    `${ORIGIN}/api/v1`,
    new FakeSecureStorage({ auth_token: 'tok' }),
    fetchFn,
  );
  return { api, paths };
}

/** The page number asked for in `path`, 1 when none is given. */
export const pageOf = (path: string) =>
  Number(new URL(path, ORIGIN).searchParams.get('page') ?? '1');

export function servicesWrapper(services: AppServices) {
  return function Wrapper({ children }: { children: ReactNode }) {
    return (
      <ServicesProvider services={services}>
        <QueryClientProvider client={services.queryClient}>{children}</QueryClientProvider>
      </ServicesProvider>
    );
  };
}

/** Waits until no page is on its way and the list shows it. */
export const settled = (services: AppServices, list: () => { isLoading: boolean }) =>
  waitFor(() => {
    expect(services.queryClient.isFetching()).toBe(0);
    expect(list().isLoading).toBe(false);
  });

export function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}
