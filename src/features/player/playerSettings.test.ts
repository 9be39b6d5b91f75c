import type { MediaTracks } from '@/platform/VideoSurface';

import { createPlayerSettings, tracksToApply } from './playerSettings';

const english = { id: 'a1', language: 'en', label: 'English' };
const german = { id: 'a2', language: 'de', label: 'Deutsch' };
const subsEn = { id: 's1', language: 'en', label: 'English' };

// The next episode's tracks carry other ids.
const nextEpisodeTracks: MediaTracks = {
  audio: [
    { ...english, id: 'x1' },
    { ...german, id: 'x2' },
  ],
  subtitles: [{ ...subsEn, id: 'y1' }],
};

describe('per-show track memory', () => {
  it('keeps each show\u2019s audio and subtitle choice apart', () => {
    const settings = createPlayerSettings();
    settings.getState().chooseAudio('marlow-bay', german);
    settings.getState().chooseSubtitles('marlow-bay', null);
    settings.getState().chooseSubtitles('quiet-valley', subsEn);
    const { tracksByShow } = settings.getState();
    expect(tracksToApply(tracksByShow['marlow-bay'], nextEpisodeTracks)).toEqual({
      audioId: 'x2',
      subtitleId: null,
    });
    expect(tracksToApply(tracksByShow['quiet-valley'], nextEpisodeTracks)).toEqual({
      subtitleId: 'y1',
    });
    expect(tracksToApply(tracksByShow['another-show'], nextEpisodeTracks)).toEqual({});
  });

  it.each([
    ['the same label', { language: 'de', label: 'Deutsch' }, 'x2'],
    ['another label of the same language', { language: 'de', label: 'German' }, 'x2'],
    ['a language the episode lacks', { language: 'fr', label: 'Français' }, undefined],
    ['a track without a language, by label only', { language: '', label: 'Commentary' }, undefined],
  ])('audio chosen as %s', (_name, audio, expected) => {
    expect(tracksToApply({ audio }, nextEpisodeTracks).audioId).toBe(expected);
  });

  it('a later choice replaces the earlier one of that show', () => {
    const settings = createPlayerSettings();
    settings.getState().chooseSubtitles('s', subsEn);
    settings.getState().chooseSubtitles('s', null);
    expect(settings.getState().tracksByShow.s).toEqual({ subtitles: null });
  });

  it('takes only the offered speeds', () => {
    const settings = createPlayerSettings();
    settings.getState().setPlaybackRate(1.5);
    settings.getState().setPlaybackRate(3);
    expect(settings.getState().playbackRate).toBe(1.5);
  });
});
