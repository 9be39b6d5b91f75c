import { ManagedAudioStreamPlayer } from './managedAudioStreamPlayer';
import type { AudioStreamPlayer } from './types';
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

/** expo-audio's web player (an audio element; the notification is navigator.mediaSession). */
export function createAudioStreamPlayer(): AudioStreamPlayer {
  return new ManagedAudioStreamPlayer({
    createPlayer: (url) => {
      if (!expoAudio) throw new Error('The audio player could not be loaded');
      return expoAudio.createAudioPlayer({ uri: url });
    },
    // runs before each createPlayer; a failed load shows as the stream's error
    prepareAudioMode: loadExpoAudio,
    attach: (player) => {
      player.volume = webMediaVolume.get();
      return webMediaVolume.subscribe((value) => {
        player.volume = value;
      });
    },
  });
}
