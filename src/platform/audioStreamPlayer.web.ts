import { ManagedAudioStreamPlayer, type MediaPlayer } from './managedAudioStreamPlayer';
import type { AudioStreamPlayer, AudioTrackControls } from './types';
import { webMediaVolume } from './webMediaVolume';

type ExpoAudio = typeof import('expo-audio');

// expo-audio is loaded with the first stream, not with the app
let expoAudio: ExpoAudio | null = null;
let loading: Promise<ExpoAudio> | null = null;

async function loadExpoAudio(): Promise<void> {
  loading ??= import('expo-audio').catch((error: unknown) => {
    loading = null;
    throw error;
  });
  expoAudio = await loading;
}

/**
 * expo-audio's web player calls the media element's play() without catching it: a source
 * that cannot load, or a pause during the start, would become an unhandled rejection. The
 * element is started here instead; its play and error events still reach the player.
 */
export function playCaught(player: MediaPlayer): void {
  const media = mediaOf(player);
  if (media) {
    media.play().catch(() => undefined);
  } else {
    player.play();
  }
}

const mediaOf = (player: MediaPlayer): HTMLMediaElement | null => {
  const media = (player as { media?: unknown }).media;
  return typeof HTMLMediaElement !== 'undefined' && media instanceof HTMLMediaElement
    ? media
    : null;
};

/**
 * expo-audio's web status says "not playing" while the element waits for data (a stall
 * sends a time update then), which would read as a pause. Only a paused element is paused:
 * a starved one still plays, and the playback service's stall watchdog takes it from there.
 */
export function followElementPause(player: MediaPlayer): MediaPlayer {
  const addListener = player.addListener.bind(player);
  player.addListener = (event, listener) =>
    addListener(event, (status) => {
      const media = mediaOf(player);
      const isStarved = media !== null && !media.paused && !media.ended && !status.error;
      listener(isStarved ? { ...status, playing: true } : status);
    });
  return player;
}

/** Next / previous in the page's media session, set after expo-audio set its own handlers. */
export function applyMediaSessionTrackControls(controls: AudioTrackControls | null): void {
  const session = typeof navigator === 'undefined' ? undefined : navigator.mediaSession;
  if (!session) return;
  for (const [action, handler] of [
    ['nexttrack', controls ? () => controls.next() : null],
    ['previoustrack', controls ? () => controls.previous() : null],
  ] as const) {
    try {
      session.setActionHandler(action, handler);
    } catch {
      // an action this browser does not know
    }
  }
}

/** expo-audio's web player (an audio element; the notification is navigator.mediaSession). */
export function createAudioStreamPlayer(): AudioStreamPlayer {
  return new ManagedAudioStreamPlayer({
    createPlayer: (url) => {
      if (!expoAudio) throw new Error('The audio player could not be loaded');
      return followElementPause(expoAudio.createAudioPlayer({ uri: url }));
    },
    // runs before each createPlayer; a failed load shows as the stream's error
    prepareAudioMode: loadExpoAudio,
    baseVolume: { get: webMediaVolume.get, subscribe: webMediaVolume.subscribe },
    play: playCaught,
    applyTrackControls: applyMediaSessionTrackControls,
    onOnline: (listener) => {
      window.addEventListener('online', listener);
      return () => window.removeEventListener('online', listener);
    },
  });
}
