import { aWatchProgress } from './fixtures';
import {
  inProgressNewestFirst,
  recordFor,
  resumePositionMs,
  withCompleted,
  withoutRecord,
  withSaved,
} from './progressList';

const at = (minute: number) => new Date(2024, 0, 5, 10, minute);

// One episode as the show page once keyed it (show id 322) and as the episode page does.
const episode = (id: string, fields: Parameters<typeof aWatchProgress>[0] = {}) =>
  aWatchProgress({
    id,
    type: 'episode',
    slug: 'marlow-bay',
    seasonNumber: 1,
    episodeNumber: 3,
    ...fields,
  });
const showPageRecord = episode('322_s1_e3', { positionMs: 111, lastWatched: at(1) });
const episodePageRecord = episode('322103_s1_e3', { positionMs: 222, lastWatched: at(2) });
const episodePageKey = {
  id: '322103_s1_e3',
  slug: 'marlow-bay',
  seasonNumber: 1,
  episodeNumber: 3,
};
const showPageKey = { ...episodePageKey, id: '322_s1_e3' };

describe('one record per episode, whichever page keyed it', () => {
  it.each([
    ['stored by the show page, read by the episode page', [showPageRecord], episodePageKey, 111],
    ['stored by the episode page, read by the show page', [episodePageRecord], showPageKey, 222],
    ['stored under both, the newest wins', [showPageRecord, episodePageRecord], showPageKey, 222],
    [
      'another episode of the show is not it',
      [episode('322_s1_e4', { episodeNumber: 4 })],
      episodePageKey,
      0,
    ],
    [
      'the same numbers of another show are not it',
      [episode('9_s1_e3', { slug: 'other-show' })],
      episodePageKey,
      0,
    ],
    ['a bare id finds only its own record', [showPageRecord], '322103_s1_e3', 0],
    [
      'a movie record never stands for an episode',
      [aWatchProgress({ id: 'm', slug: 'marlow-bay', seasonNumber: 1, episodeNumber: 3 })],
      episodePageKey,
      0,
    ],
  ])('%s', (_name, list, key, positionMs) => {
    expect(resumePositionMs(list, key)).toBe(positionMs);
  });

  it('a save replaces the record stored under the other key', () => {
    const saved = withSaved([showPageRecord, aWatchProgress({ id: '812' })], episodePageRecord);
    expect(saved.map((p) => p.id).sort()).toEqual(['322103_s1_e3', '812']);
  });

  it('the row lists an episode stored under both keys once, as its newest record', () => {
    const row = inProgressNewestFirst([showPageRecord, episodePageRecord]);
    expect(row.map((p) => p.id)).toEqual(['322103_s1_e3']);
  });

  it('a newer completed record hides an older one in progress', () => {
    const completed = episode('322103_s1_e3', { progressPercentage: 1, lastWatched: at(3) });
    expect(inProgressNewestFirst([showPageRecord, completed])).toEqual([]);
    expect(resumePositionMs([showPageRecord, completed], showPageKey)).toBe(0);
  });

  it.each([
    ['the row card\u2019s id', '322103_s1_e3'],
    ['the other page\u2019s key', showPageKey],
  ])('removing by %s deletes both records and nothing else', (_name, key) => {
    const other = aWatchProgress({ id: '812' });
    expect(withoutRecord([showPageRecord, other, episodePageRecord], key)).toEqual([other]);
  });

  it('marking completed leaves one completed record of the episode', () => {
    const list = withCompleted([showPageRecord, episodePageRecord], '322103_s1_e3', at(9));
    expect(list.map((p) => [p.id, p.progressPercentage, p.positionMs])).toEqual([
      ['322103_s1_e3', 1, episodePageRecord.durationMs],
    ]);
    expect(recordFor(list, showPageKey)?.lastWatched).toEqual(at(9));
  });

  it('marking an unknown id completed changes nothing', () => {
    expect(withCompleted([showPageRecord], 'nothing', at(9))).toEqual([showPageRecord]);
  });
});
