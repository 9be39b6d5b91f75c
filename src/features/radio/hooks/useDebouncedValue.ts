import { useEffect, useState } from 'react';

/** The value once it has stayed the same for `delayMs`; `isImmediate` values pass at once. */
export function useDebouncedValue<T>(value: T, delayMs: number, isImmediate = false): T {
  const [settled, setSettled] = useState(value);
  useEffect(() => {
    const timer = setTimeout(() => setSettled(value), isImmediate ? 0 : delayMs);
    return () => clearTimeout(timer);
  }, [value, delayMs, isImmediate]);
  return isImmediate ? value : settled;
}
