// The exported web page leaves out the chunk of code that the lazy pages share and names it
// in <meta name="shared-chunk"> (scripts/buildWeb.mjs): it loads before the first lazy page, not
// before the first screen. The dev server has no such chunk.
let loading: Promise<void> | null = null;

export function loadSharedChunk(): Promise<void> {
  if (typeof document === 'undefined') return Promise.resolve();
  const src = document.querySelector<HTMLMetaElement>('meta[name="shared-chunk"]')?.content;
  if (!src) return Promise.resolve();
  return (loading ??= new Promise<void>((resolve, reject) => {
    const script = document.createElement('script');
    script.src = src;
    script.async = true;
    script.onload = () => resolve();
    script.onerror = () => {
      // a failed load is tried again by the next page
      loading = null;
      script.remove();
      reject(new Error(`Cannot load ${src}`));
    };
    document.head.appendChild(script);
  }));
}
