import { aSeason, aShowItem, anEpisode, aVideo } from '@/testing/fixtures';

import { nextEpisodeOf } from './nextEpisode';

const show = aShowItem({
  id: 7,
  seasons: [
    aSeason({
      seasonNumber: 1,
      episodes: [
        anEpisode({ id: 7101, seasonNumber: 1, episodeNumber: 1, title: 'One' }),
        anEpisode({ id: 7102, seasonNumber: 1, episodeNumber: 2, title: null }),
      ],
    }),
    aSeason({
      id: 52,
      seasonNumber: 2,
      episodes: [
        anEpisode({ id: 7201, seasonNumber: 2, episodeNumber: 1, title: 'Two-one' }),
        anEpisode({ id: 7202, seasonNumber: 2, episodeNumber: 2, title: 'Soon', videos: [] }),
      ],
    }),
  ],
});

describe('nextEpisodeOf', () => {
  it.each([
    ['the next of the season', 1, 1, { contentId: '7102_s1_e2', title: 'Episode 2' }],
    ['the last of a season goes on to the next season', 1, 2, { contentId: '7201_s2_e1' }],
    ['an episode without a video yet is not offered', 2, 1, null],
    ['the last of the show has none', 2, 2, null],
    ['an episode the show does not list goes on by number', 1, 9, { contentId: '7201_s2_e1' }],
  ])('%s', (_name, season, episode, expected) => {
    const next = nextEpisodeOf(show, season, episode);
    if (expected === null) expect(next).toBeNull();
    else expect(next).toMatchObject(expected);
  });

  it('hands over the next episode\u2019s first video', () => {
    const video = aVideo({ url: 'https://media.example/next.webm' });
    const withVideo = aShowItem({
      seasons: [
        aSeason({ episodes: [anEpisode(), anEpisode({ episodeNumber: 2, videos: [video] })] }),
      ],
    });
    expect(nextEpisodeOf(withVideo, 1, 1)?.video).toBe(video);
  });
});
