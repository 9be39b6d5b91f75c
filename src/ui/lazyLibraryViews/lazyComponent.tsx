import { lazy, Suspense, useState, type ComponentType, type JSX } from 'react';

import { CodeLoadError } from '@/lib/codeLoadError';
import { loadSharedChunk } from '@/lib/sharedChunk';

/**
 * A component whose code loads when it is first drawn; nothing shows in its place until then,
 * and once loaded every new instance draws at once. Props and refs reach the loaded component.
 * It imports nothing of the view toolkit: it stands in for modules of the toolkit itself.
 * A failed load reaches the page's boundary, which offers to try again.
 */
export function lazyComponent<P extends object>(
  load: () => Promise<ComponentType<P>>,
): ComponentType<P> {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<{ default: ComponentType<P> }> | null = null;
  // the component's modules may share code with the lazy pages
  const start = () =>
    (loading ??= loadSharedChunk()
      .then(load)
      .then(
        (component) => {
          loaded = component;
          return { default: component };
        },
        (error: unknown) => {
          loading = null;
          // React keeps a lazy component's failure: the next attempt needs a new one
          Lazy = lazy(start);
          throw new CodeLoadError(error);
        },
      ));
  let Lazy = lazy(start);
  function LazyComponent(props: P) {
    const [Ready] = useState(() => loaded);
    if (Ready) return <Ready {...(props as P & JSX.IntrinsicAttributes)} />;
    return (
      <Suspense fallback={null}>
        <Lazy {...(props as P & JSX.IntrinsicAttributes)} />
      </Suspense>
    );
  }
  return LazyComponent;
}
