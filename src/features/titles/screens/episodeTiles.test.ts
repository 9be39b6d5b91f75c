import { aSeason, anEpisode, aShowItem } from '@/features/titles/fixtures';

import { episodeLocation, episodeTileLabel, episodeTileTitle, otherEpisodes } from './episodeTiles';

const ep = (seasonNumber: number, episodeNumber: number, title: string | null = null) =>
  anEpisode({ id: seasonNumber * 100 + episodeNumber, seasonNumber, episodeNumber, title });

describe('otherEpisodes', () => {
  const two = aShowItem({
    seasons: [
      aSeason({ seasonNumber: 1, episodes: [ep(1, 1), ep(1, 2)] }),
      aSeason({ seasonNumber: 2, episodes: [ep(2, 1), ep(2, 2)] }),
    ],
  });

  it.each([
    ['leaves out only the page episode', two, 1, 2, ['1-1', '2-1', '2-2']],
    ['lists the same episode number of another season', two, 2, 1, ['1-1', '1-2', '2-2']],
    [
      'nothing when the seasons hold only the current episode',
      aShowItem({ seasons: [aSeason({ episodes: [ep(1, 1)] })] }),
      1,
      1,
      [],
    ],
    ['nothing without seasons', aShowItem({ seasons: [] }), 1, 1, []],
    [
      'goes by the episode numbers, not the season it sits in',
      aShowItem({ seasons: [aSeason({ seasonNumber: 1, episodes: [ep(3, 4), ep(1, 1)] })] }),
      3,
      4,
      ['1-1'],
    ],
  ])('%s', (_name, item, season, episode, expected) => {
    expect(
      otherEpisodes(item, season, episode).map((e) => `${e.seasonNumber}-${e.episodeNumber}`),
    ).toEqual(expected);
  });
});

describe('episode tiles', () => {
  it.each([
    [ep(2, 5, 'The Crossing'), 'S2 E5', 'The Crossing'],
    [ep(2, 5), 'S2 E5', 'Episode 5'],
    [ep(12, 105, ''), 'S12 E105', ''],
  ])('%#: label %s, title %s', (episode, label, title) => {
    expect([episodeTileLabel(episode), episodeTileTitle(episode)]).toEqual([label, title]);
  });

  it('a tile opens its episode under the page slug', () => {
    expect(episodeLocation('s', 2, 5)).toBe('/episode/s/2-5');
  });
});
