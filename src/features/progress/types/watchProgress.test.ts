import { aWatchProgress } from '@/features/progress/fixtures';
import { decodeJson } from '@/lib/wire/json';

import {
  displayTitle,
  isCompleted,
  progressText,
  readWatchProgress,
  writeWatchProgress,
} from './watchProgress';

const min = 60_000;

describe('WatchProgress', () => {
  it('writes every key, also null ones, and reads its own stored form back equal', () => {
    const record = aWatchProgress({ type: 'episode', seasonNumber: 2, episodeNumber: 5 });
    const json = writeWatchProgress(record);
    expect(Object.keys(json)).toEqual([
      'id',
      'type',
      'title',
      'subtitle',
      'posterUrl',
      'coverUrl',
      'slug',
      'progressPercentage',
      'positionMs',
      'durationMs',
      'lastWatched',
      'seasonNumber',
      'episodeNumber',
    ]);
    expect(json.subtitle).toBeNull();
    expect(json.lastWatched).toBe('2024-01-05T10:00:00.000');
    const back = readWatchProgress(decodeJson(JSON.stringify(json)));
    expect(back).toEqual(record);
    expect(back).not.toEqual({ ...record, positionMs: 1 });
  });

  it('truncates fractional milliseconds when written', () => {
    expect(writeWatchProgress(aWatchProgress({ positionMs: 1500.9 })).positionMs).toBe(1500);
  });

  it('reads an integer fraction as floating point and defaults missing numbers', () => {
    const back = readWatchProgress(
      decodeJson(
        '{"id":"1","type":"movie","title":"T","slug":"s","progressPercentage":1,' +
          '"lastWatched":"2024-01-05T10:00:00.123456"}',
      ),
    );
    expect([back.progressPercentage, back.positionMs, back.durationMs, isCompleted(back)]).toEqual([
      1,
      0,
      0,
      true,
    ]);
  });

  it.each([
    ['without lastWatched', '{"id":"1","type":"movie","title":"T","slug":"s"}'],
    [
      'with a fractional positionMs',
      '{"id":"1","type":"movie","title":"T","slug":"s","positionMs":1.5,"lastWatched":"2024-01-05T10:00:00"}',
    ],
    [
      'with a numeric id',
      '{"id":1,"type":"movie","title":"T","slug":"s","lastWatched":"2024-01-05T10:00:00"}',
    ],
  ])('cannot be read %s', (_name, text) => {
    expect(() => readWatchProgress(decodeJson(text))).toThrow();
  });

  it.each([
    [30 * min, 90 * min, 0.33, '1h 0m remaining'],
    [45 * min, 50 * min, 0.9, '5m remaining'],
    [0, 59 * min + 59_000, 0.1, '59m remaining'],
    [0, 125 * min, 0.1, '2h 5m remaining'],
    [10 * min, 90 * min, 1.0, 'Completed'],
  ])('progressText at %i of %i (fraction %d) reads %s', (positionMs, durationMs, f, text) => {
    expect(progressText(aWatchProgress({ positionMs, durationMs, progressPercentage: f }))).toBe(
      text,
    );
  });

  it.each([
    ['episode', 1, 3, 'Pilot (S01E03)'],
    ['episode', 12, 105, 'Pilot (S12E105)'],
    ['episode', 1, null, 'Pilot'],
    ['movie', 1, 3, 'Pilot'],
  ])('displayTitle of a %s S%s E%s reads %s', (type, seasonNumber, episodeNumber, text) => {
    expect(
      displayTitle(aWatchProgress({ title: 'Pilot', type, seasonNumber, episodeNumber })),
    ).toBe(text);
  });
});
