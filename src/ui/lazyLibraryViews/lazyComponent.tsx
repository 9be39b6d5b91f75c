import { Suspense, useState, type ComponentType, type JSX } from 'react';

import { lazyLoader } from '@/lib/lazyLoader';

/**
 * A component whose code loads when it is first drawn; nothing shows in its place until then,
 * and once loaded every new instance draws at once. Props and refs reach the loaded component.
 * It imports nothing of the view toolkit: it stands in for modules of the toolkit itself.
 * A failed load reaches the page's boundary, which offers to try again.
 */
export function lazyComponent<P extends object>(
  load: () => Promise<ComponentType<P>>,
): ComponentType<P> {
  // the component's modules may share code with the lazy pages
  const loader = lazyLoader(load);
  function LazyComponent(props: P) {
    const [Ready] = useState(loader.loaded);
    if (Ready) return <Ready {...(props as P & JSX.IntrinsicAttributes)} />;
    return (
      <Suspense fallback={null}>
        <loader.Lazy {...(props as P & JSX.IntrinsicAttributes)} />
      </Suspense>
    );
  }
  return LazyComponent;
}
