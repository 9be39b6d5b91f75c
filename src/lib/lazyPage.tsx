import { lazy, Suspense, useState, type ComponentType, type JSX, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colors } from '@/ui/theme';

import { loadSharedChunk } from './sharedChunk';

export function PageLoading() {
  return (
    <View style={styles.centre} testID="page-loading">
      <ActivityIndicator accessibilityLabel="Loading" color={colors.white} />
    </View>
  );
}

type PageFrame = ComponentType<{ children: ReactNode }>;

let loadPageFrame: () => Promise<PageFrame | null> = () => Promise.resolve(null);

/**
 * Sets what every lazy page waits for beside its own code, and draws in: the app's code
 * that the pages share but the first screen does not need.
 */
export function setPageFrame(load: () => Promise<PageFrame>) {
  loadPageFrame = load;
}

function framed<P extends object>(
  Frame: PageFrame | null,
  Page: ComponentType<P>,
): ComponentType<P> {
  if (!Frame) return Page;
  return function FramedPage(props: P) {
    return (
      <Frame>
        <Page {...(props as P & JSX.IntrinsicAttributes)} />
      </Frame>
    );
  };
}

export type LazyPage<P> = ComponentType<P> & {
  /** starts the load; a failure is left to the page */
  preload(): void;
  /** the load, for a caller that must wait for the code */
  load(): Promise<void>;
  isLoaded(): boolean;
};

export function lazyPage<P extends object>(
  load: () => Promise<ComponentType<P>>,
  fallback: ReactNode = <PageLoading />,
): LazyPage<P> {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<{ default: ComponentType<P> }> | null = null;
  // one load for the preload and the page; a failed preload is tried again by the page
  const start = () =>
    (loading ??= loadSharedChunk()
      .then(() => Promise.all([load(), loadPageFrame()]))
      .then(
        ([page, frame]) => {
          const component = framed(frame, page);
          loaded = component;
          return { default: component };
        },
        (error: unknown) => {
          loading = null;
          throw error;
        },
      ));
  const Lazy = lazy(start);
  function Page(props: P) {
    // a preloaded page renders at once, without a frame of the loading indicator
    const [Ready] = useState(() => loaded);
    if (Ready) return <Ready {...(props as P & JSX.IntrinsicAttributes)} />;
    return (
      <Suspense fallback={fallback}>
        <Lazy {...(props as P & JSX.IntrinsicAttributes)} />
      </Suspense>
    );
  }
  return Object.assign(Page, {
    preload: () => void start().catch(() => undefined),
    load: () => start().then(() => undefined),
    isLoaded: () => loaded !== null,
  });
}

/** A part of a screen loaded on first use; nothing shows in its place while it loads. */
export function lazyView<P extends object>(load: () => Promise<ComponentType<P>>): LazyPage<P> {
  return lazyPage(load, null);
}

/** A page of the first bundle, with a lazy page's interface. */
export function eagerPage<P extends object>(Page: ComponentType<P>): LazyPage<P> {
  return Object.assign(Page, {
    preload: () => undefined,
    load: () => Promise.resolve(),
    isLoaded: () => true,
  });
}

const styles = StyleSheet.create({
  centre: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 16,
    padding: 24,
    backgroundColor: colors.background,
  },
});

/** The props of a page pushed with parameters of its own. */
export type PageParams = Record<string, unknown>;
