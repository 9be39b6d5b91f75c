import type { SystemVolume } from './types';
import { webMediaVolume } from './webMediaVolume';

/** The page's media volume; there is no system indicator to show on the web. */
export function createSystemVolume(): SystemVolume {
  return {
    get: async () => webMediaVolume.get(),
    set: async (value) => webMediaVolume.set(value),
    onChange: (listener) => webMediaVolume.subscribe(listener),
  };
}
