import { useVideoPlayer, VideoView, type VideoContentFit, type VideoPlayer } from 'expo-video';
import { useEffect, useImperativeHandle, useLayoutEffect, useMemo, useRef, type Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { toVideoSource, type VideoSurfaceSource } from './videoSource';

export type { VideoSurfaceSource } from './videoSource';

export type VideoSurfaceHandle = {
  getPosition(): number;
  getDuration(): number;
  isPlaying(): boolean;
  seekTo(positionSec: number): void;
  play(): void;
  pause(): void;
  enterFullscreen(): Promise<void>;
};

export type VideoSurfaceProps = {
  /** headers are sent by the native players only */
  source: VideoSurfaceSource;
  initialPositionSec?: number;
  autoPlay: boolean;
  loop?: boolean;
  nativeControls: boolean;
  fullscreen?: boolean;
  style?: StyleProp<ViewStyle>;
  contentFit?: VideoContentFit;
  onReady?(durationSec: number): void;
  onTimeUpdate?(positionSec: number, durationSec: number, isPlaying: boolean): void;
  onPlayingChange?(isPlaying: boolean): void;
  onError?(message: string): void;
  ref?: Ref<VideoSurfaceHandle>;
};

// A released player throws on access; the handle then reads as stopped.
function safely<T>(read: () => T, otherwise: T): T {
  try {
    return read();
  } catch {
    return otherwise;
  }
}

// Player settings are written through these, outside the component's render scope.
function setLoop(player: VideoPlayer, loop: boolean): void {
  player.loop = loop;
}

function setPosition(player: VideoPlayer, positionSec: number): void {
  player.currentTime = positionSec;
}

export function VideoSurface({ ref, ...props }: VideoSurfaceProps) {
  const { source, loop = false, nativeControls, fullscreen = false, style, contentFit } = props;
  const headersKey = JSON.stringify(source.headers ?? null);
  // eslint-disable-next-line react-hooks/exhaustive-deps -- headers compare by value
  const videoSource = useMemo(() => toVideoSource(source), [source.uri, headersKey]);
  const player = useVideoPlayer(videoSource, (created) => {
    created.timeUpdateEventInterval = 0.5;
  });
  const viewRef = useRef<VideoView>(null);
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });

  useEffect(() => {
    setLoop(player, loop);
  }, [player, loop]);

  useEffect(() => {
    let isReady = false;
    const becomeReady = () => {
      if (isReady) return;
      isReady = true;
      const { initialPositionSec, autoPlay, onReady } = latest.current;
      if (initialPositionSec && initialPositionSec > 0) setPosition(player, initialPositionSec);
      onReady?.(player.duration);
      // Started here rather than in the player's set-up: on the web a play() before the
      // view has mounted does nothing.
      if (autoPlay) player.play();
    };
    const subscriptions = [
      player.addListener('statusChange', ({ status, error }) => {
        if (status === 'readyToPlay') becomeReady();
        else if (status === 'error') latest.current.onError?.(error?.message ?? 'Playback error');
      }),
      player.addListener('timeUpdate', ({ currentTime }) => {
        latest.current.onTimeUpdate?.(currentTime, player.duration, player.playing);
      }),
      player.addListener('playingChange', ({ isPlaying }) => {
        latest.current.onPlayingChange?.(isPlaying);
      }),
    ];
    if (player.status === 'readyToPlay') becomeReady();
    return () => subscriptions.forEach((subscription) => subscription.remove());
  }, [player]);

  useEffect(() => {
    if (fullscreen) viewRef.current?.enterFullscreen().catch(() => undefined);
  }, [fullscreen, player]);

  useImperativeHandle(
    ref,
    (): VideoSurfaceHandle => ({
      getPosition: () => safely(() => player.currentTime, 0),
      getDuration: () => safely(() => player.duration, 0),
      isPlaying: () => safely(() => player.playing, false),
      seekTo: (positionSec) => safely(() => setPosition(player, positionSec), undefined),
      play: () => safely(() => player.play(), undefined),
      pause: () => safely(() => player.pause(), undefined),
      enterFullscreen: () => viewRef.current?.enterFullscreen() ?? Promise.resolve(),
    }),
    [player],
  );

  return (
    <VideoView
      ref={viewRef}
      player={player}
      style={style}
      contentFit={contentFit}
      nativeControls={nativeControls}
      fullscreenOptions={{ enable: true }}
      allowsPictureInPicture={false}
    />
  );
}
