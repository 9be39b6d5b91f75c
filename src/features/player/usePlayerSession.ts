import { useCallback, useLayoutEffect, useMemo, useState } from 'react';

import { usePauseRadioWhileMounted } from '@/features/radio';
import { useAppNavigation } from '@/lib/navigation';
import { readVideoParam, type Video } from '@/lib/records/video';
import { useServices } from '@/lib/services';

import type { PlayerContent, VideoPlayerPageProps } from './types';

export type Playing = { video: Video; content: PlayerContent };
/** `unattended`: episodes in a row that played without the viewer touching the player */
export type PlayingEpisode = Playing & { unattended: number };

export type PlayerSession = {
  /** what plays now; null when the page was opened without a video */
  playing: PlayingEpisode | null;
  close(): void;
  /** goes on to the next episode */
  goOn(next: Playing, unattended: number): void;
};

/**
 * The player page's session: it opens with the title it was given and goes on to the next
 * episodes itself; landscape and immersive while open, and no station plays meanwhile.
 */
export function usePlayerSession({ extra, ...content }: VideoPlayerPageProps): PlayerSession {
  const nav = useAppNavigation();
  const { platform } = useServices();
  const first = useMemo(() => readVideoParam(extra), [extra]);
  const [playing, setPlaying] = useState<PlayingEpisode | null>(() =>
    first ? { video: first, content, unattended: 0 } : null,
  );
  usePauseRadioWhileMounted();

  // portrait and edge-to-edge again once closed
  useLayoutEffect(() => {
    void platform.screen.enterPlaybackMode().catch(() => undefined);
    return () => void platform.screen.exitPlaybackMode().catch(() => undefined);
  }, [platform.screen]);

  const close = useCallback(() => nav.pop(), [nav]);
  const goOn = useCallback(
    (next: Playing, unattended: number) => setPlaying({ ...next, unattended }),
    [],
  );
  return { playing, close, goOn };
}
