import { useEffect } from 'react';

import { useServices } from '@/lib/services';

/**
 * While the video player is open a radio station does not play: a playing (or starting)
 * station is paused when the player opens, and again should it start meanwhile. Closing
 * the player leaves it paused.
 */
export function useRadioStepsAside(): void {
  const { radioPlayer } = useServices();
  useEffect(() => {
    const pauseIfPlaying = () => {
      const { status, pause } = radioPlayer.getState();
      if (status.state === 'playing' || status.state === 'loading') pause();
    };
    pauseIfPlaying();
    return radioPlayer.subscribe((state, previous) => {
      if (state.status.state !== previous.status.state) pauseIfPlaying();
    });
  }, [radioPlayer]);
}
