import { aRadioStation } from './fixtures';
import { reconnectDelay, steppedStation } from './playbackRules';

describe('reconnectDelay', () => {
  test.each([
    // attempt, elapsed ms since the loss, expected wait
    [0, 0, 1_000],
    [1, 9_000, 2_000],
    [2, 19_000, 4_000],
    [3, 31_000, 8_000],
    [4, 43_000, 16_000],
    [4, 44_001, null], // would start after the one-minute bound
    [5, 0, null], // attempts used up
    [-1, 0, null],
  ])('attempt %i after %i ms waits %p', (attempt, elapsed, expected) => {
    expect(reconnectDelay(attempt, elapsed)).toBe(expected);
  });
});

describe('steppedStation', () => {
  const [a, b, c] = ['a', 'b', 'c'].map((id) => aRadioStation({ stationuuid: id, name: id }));
  const three = [a!, b!, c!];
  test.each([
    // favourites, current, step, expected
    [three, 'a', 1, 'b'],
    [three, 'c', 1, 'a'],
    [three, 'a', -1, 'c'],
    [three, 'b', -1, 'a'],
    [three, 'x', 1, 'a'],
    [three, 'x', -1, 'c'],
    [three, null, 1, 'a'],
    [[a!], 'a', 1, 'a'],
    [[a!], 'a', -1, 'a'],
    [[], 'a', 1, null],
    [[], null, -1, null],
  ] as const)('%j from %p by %p gives %p', (list, current, step, expected) => {
    expect(steppedStation(list, current, step)?.stationuuid ?? null).toBe(expected);
  });
});
