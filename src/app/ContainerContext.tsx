/*
 * Hands one app container down the React tree and gives components hooks to reach it. The provider
 * also feeds the container's services and query client into their own contexts, so all of them
 * come from the same object.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { createContext, useContext, type ReactNode } from 'react';
import { useStore } from 'zustand';
import type { StoreApi } from 'zustand/vanilla';

import { ServicesProvider } from '@/lib/services';

import type { AppContainer, Provider } from './container';

const ContainerContext = createContext<AppContainer | null>(null);

export function ContainerProvider({
  container,
  children,
}: {
  container: AppContainer;
  children: ReactNode;
}) {
  return (
    <ContainerContext.Provider value={container}>
      <ServicesProvider services={container.services}>
        <QueryClientProvider client={container.queryClient}>{children}</QueryClientProvider>
      </ServicesProvider>
    </ContainerContext.Provider>
  );
}

export function useContainer(): AppContainer {
  const container = useContext(ContainerContext);
  if (!container) throw new Error('useContainer must be used inside ContainerProvider');
  return container;
}

/** Reads a member made on demand. */
export function useProvider<T>(p: Provider<T>): T {
  // The first read creates the member and later ones return the kept value. Nothing is subscribed
  // here, so invalidating a member does not re-render its readers.
  return useContainer().read(p);
}

/** Watches a member's store; rebuilds when the selected slice changes. */
export function useNotifier<S, R = S>(
  notifier: { readonly store: StoreApi<S> },
  selector: (state: S) => R = (s) => s as unknown as R,
): R {
  // Zustand compares selected values with Object.is, so a selector should return a stable
  // reference and not build a new object on each call.
  return useStore(notifier.store, selector);
}
