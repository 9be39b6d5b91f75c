import { startTransition, useEffect, useState } from 'react';

/**
 * True while a screen draws its first frame, then false from a background render. A long list
 * that a return visit finds in the cache can draw what fills the screen first and the rest
 * without holding up the tap that opened it.
 */
export function useFirstFrame(): boolean {
  const [isFirst, setFirst] = useState(true);
  useEffect(() => {
    startTransition(() => setFirst(false));
  }, []);
  return isFirst;
}
