import { Component, useState, type ComponentType, type JSX, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { CodeLoadError } from '@/lib/codeLoadError';
import { lazyLoader, useLoadedCode, type LazyLoader } from '@/lib/lazyLoader';
import { ErrorDisplay } from '@/ui/ErrorDisplay';
import { colors } from '@/ui/theme';

export function PageLoading() {
  return (
    <View style={styles.centre} testID="page-loading">
      <ActivityIndicator accessibilityLabel="Loading" color={colors.white} />
    </View>
  );
}

export const PAGE_LOAD_ERROR_TEXT =
  'This page could not be loaded. Check your connection and try again.';

type LoadBoundaryProps = {
  /** what shows while the code is missing: an error with "Try Again", or nothing */
  failure: 'page' | 'nothing';
  onRetry: () => void;
  children: ReactNode;
};

/**
 * Catches a failed code load below it; any other error goes on up. A page offers to try
 * again; a view draws nothing and is tried again when it is next drawn.
 */
class LoadBoundary extends Component<LoadBoundaryProps, { failed: unknown }> {
  state = { failed: null as unknown };

  static getDerivedStateFromError(error: unknown) {
    return { failed: error };
  }

  private retry = () => {
    this.setState({ failed: null });
    this.props.onRetry();
  };

  render() {
    const { failed } = this.state;
    if (!failed) return this.props.children;
    if (!(failed instanceof CodeLoadError)) throw failed;
    if (this.props.failure === 'nothing') return null;
    return (
      <View style={styles.page}>
        <ErrorDisplay message={PAGE_LOAD_ERROR_TEXT} onRetry={this.retry} />
      </View>
    );
  }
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

/** The loaded page, or the fallback until its code is there. */
function PageCode<P extends object>({
  loader,
  fallback,
  props,
}: {
  loader: LazyLoader<P>;
  fallback: ReactNode;
  props: P;
}) {
  const Ready = useLoadedCode(loader);
  if (!Ready) return fallback;
  // one component per page module, the same on every render
  // eslint-disable-next-line react-hooks/static-components
  return <Ready {...(props as P & JSX.IntrinsicAttributes)} />;
}

export function lazyPage<P extends object>(
  load: () => Promise<ComponentType<P>>,
  fallback: ReactNode = <PageLoading />,
  failure: LoadBoundaryProps['failure'] = 'page',
): LazyPage<P> {
  // one load for the preload and the page; a failed preload is tried again by the page
  const loader = lazyLoader(() =>
    Promise.all([load(), loadPageFrame()]).then(([page, frame]) => framed(frame, page)),
  );
  function Page(props: P) {
    const [attempt, setAttempt] = useState(0);
    // a preloaded page renders at once, without a frame of the loading indicator; a failed
    // load (or a failed stand-in inside the page) shows the boundary's error
    return (
      <LoadBoundary failure={failure} onRetry={() => setAttempt((n) => n + 1)}>
        <PageCode key={attempt} loader={loader} fallback={fallback} props={props} />
      </LoadBoundary>
    );
  }
  return Object.assign(Page, {
    preload: () => void loader.start().catch(() => undefined),
    load: () => loader.start().then(() => undefined),
    isLoaded: () => loader.loaded() !== null,
  });
}

/** A part of a screen loaded on first use; nothing shows in its place while it loads. */
export function lazyView<P extends object>(load: () => Promise<ComponentType<P>>): LazyPage<P> {
  return lazyPage(load, null, 'nothing');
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
  page: { flex: 1, backgroundColor: colors.background },
  centre: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 16,
    padding: 24,
    backgroundColor: colors.background,
  },
});
