import { localDay, localParts } from './dates';

// jest runs in America/New_York (jest.config.js)
describe('localParts', () => {
  test.each([
    [
      'the device zone, evening before a UTC midnight',
      '2027-01-05T03:30:00Z',
      undefined,
      [2027, 1, 4, 22, 30],
    ],
    ['the device zone, summer time', '2026-07-01T12:05:00Z', undefined, [2026, 7, 1, 8, 5]],
    ['a named zone ahead of UTC', '2027-01-04T23:15:00Z', 'Asia/Tokyo', [2027, 1, 5, 8, 15]],
    ['UTC at midnight (the 23-hour cycle)', '2027-01-05T00:00:00Z', 'UTC', [2027, 1, 5, 0, 0]],
  ])('%s', (_, instant, zone, [year, month, day, hour, minute]) => {
    expect(localParts(new Date(instant), zone)).toEqual({ year, month, day, hour, minute });
  });

  test('a zone asked for again gives its own answer, not the last zone used', () => {
    const at = new Date('2027-01-04T23:15:00Z');
    expect(localDay(at, 'Asia/Tokyo')).toEqual({ year: 2027, month: 1, day: 5 });
    expect(localDay(at, 'America/Los_Angeles')).toEqual({ year: 2027, month: 1, day: 4 });
    expect(localDay(at, 'Asia/Tokyo')).toEqual({ year: 2027, month: 1, day: 5 });
  });
});
