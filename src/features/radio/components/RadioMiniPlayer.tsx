import { useEffect } from 'react';
import { useStore } from 'zustand';

import { useServices } from '@/lib/services';
import { lazyView } from '@/ui/lazyPage';

// The bar's code (and the image view it draws) loads after the shell has drawn, so the first
// screens do not wait for it.
const Bar = lazyView(() =>
  import('./RadioMiniPlayerBar').then((module) => module.RadioMiniPlayerBar),
);

/** The radio mini player above the bottom bar; it takes no room while no station is active. */
export function RadioMiniPlayer() {
  const player = useServices().radioPlayer;
  const active = useStore(player, (s) => s.status.state !== 'stopped' && !!s.status.station);
  useEffect(() => {
    const timer = setTimeout(Bar.preload);
    return () => clearTimeout(timer);
  }, []);
  return active ? <Bar /> : null;
}
