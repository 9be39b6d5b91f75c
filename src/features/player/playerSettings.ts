import { createStore } from 'zustand/vanilla';

import type { MediaTrack, MediaTracks } from '@/platform/VideoSurface';

export const PLAYBACK_RATES = [0.5, 0.75, 1, 1.25, 1.5, 2] as const;

/** "1x", "0.75x". */
export const rateLabel = (rate: number) => `${rate}x`;

/** A track as remembered: by language and label, since ids change between episodes. */
export type TrackChoice = { language: string; label: string };

/** One show's choice; `subtitles` null is "Off", undefined is not chosen yet. */
export type ShowTracks = { audio?: TrackChoice; subtitles?: TrackChoice | null };

type PlayerSettingsState = {
  playbackRate: number;
  tracksByShow: Readonly<Record<string, ShowTracks>>;
  setPlaybackRate(rate: number): void;
  chooseAudio(show: string, track: MediaTrack): void;
  chooseSubtitles(show: string, track: MediaTrack | null): void;
};

const choiceOf = (track: MediaTrack): TrackChoice => ({
  language: track.language,
  label: track.label,
});

/**
 * The viewer's player choices for this session: the speed carries over to the next title,
 * the audio and subtitle tracks to the next episodes of the same show.
 */
export function createPlayerSettings() {
  return createStore<PlayerSettingsState>()((set) => ({
    playbackRate: 1,
    tracksByShow: {},
    setPlaybackRate: (rate) => {
      if ((PLAYBACK_RATES as readonly number[]).includes(rate)) set({ playbackRate: rate });
    },
    chooseAudio: (show, track) =>
      set(({ tracksByShow }) => ({
        tracksByShow: {
          ...tracksByShow,
          [show]: { ...tracksByShow[show], audio: choiceOf(track) },
        },
      })),
    chooseSubtitles: (show, track) =>
      set(({ tracksByShow }) => ({
        tracksByShow: {
          ...tracksByShow,
          [show]: { ...tracksByShow[show], subtitles: track && choiceOf(track) },
        },
      })),
  }));
}

export const playerSettings = createPlayerSettings();

const sameTrack = (choice: TrackChoice) => (track: MediaTrack) =>
  track.language === choice.language && track.label === choice.label;

const sameLanguage = (choice: TrackChoice) => (track: MediaTrack) =>
  choice.language !== '' && track.language === choice.language;

function find(tracks: readonly MediaTrack[], choice: TrackChoice): MediaTrack | undefined {
  return tracks.find(sameTrack(choice)) ?? tracks.find(sameLanguage(choice));
}

/**
 * What to select in a new episode's tracks from the show's remembered choice: the same
 * track (or one of the same language); `subtitles` null turns them off; undefined leaves
 * the source's own choice.
 */
export function tracksToApply(
  remembered: ShowTracks | undefined,
  tracks: MediaTracks,
): { audioId?: string; subtitleId?: string | null } {
  if (!remembered) return {};
  const result: { audioId?: string; subtitleId?: string | null } = {};
  const audio = remembered.audio && find(tracks.audio, remembered.audio);
  if (audio) result.audioId = audio.id;
  if (remembered.subtitles === null) result.subtitleId = null;
  else if (remembered.subtitles) {
    const subtitle = find(tracks.subtitles, remembered.subtitles);
    if (subtitle) result.subtitleId = subtitle.id;
  }
  return result;
}
