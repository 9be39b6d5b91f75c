import { createAudioPlayer } from 'expo-audio';

import { ManagedAudioStreamPlayer } from './managedAudioStreamPlayer';
import type { AudioStreamPlayer } from './types';
import { webMediaVolume } from './webMediaVolume';

/** expo-audio's web player (an audio element; the notification is navigator.mediaSession). */
export function createAudioStreamPlayer(): AudioStreamPlayer {
  return new ManagedAudioStreamPlayer({
    createPlayer: (url) => createAudioPlayer({ uri: url }),
    prepareAudioMode: async () => undefined,
    attach: (player) => {
      player.volume = webMediaVolume.get();
      return webMediaVolume.subscribe((value) => {
        player.volume = value;
      });
    },
  });
}
