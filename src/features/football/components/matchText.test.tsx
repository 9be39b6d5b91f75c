import { aMatch } from '@/features/football/fixtures';

import { _getScoreOrDate, _getStatus, statusColor, statusColors } from './matchText';

// Kick-off times are shown in local time: each case runs in zones other than UTC.
describe('match texts', () => {
  it.each([
    ['FINISHED', '2025-07-09T19:45:00Z', 'America/New_York', 'Full-Time', '2 - 1'],
    ['SCHEDULED', '2025-07-09T19:45:00Z', 'America/New_York', '9/7/2025', '15:45'],
    // 00:30 UTC is still the previous evening in New York
    ['SCHEDULED', '2025-07-10T00:30:00Z', 'America/New_York', '9/7/2025', '20:30'],
    ['SCHEDULED', '2025-12-31T20:05:00Z', 'Asia/Kolkata', '1/1/2026', '01:35'],
    ['SCHEDULED', '2025-03-01T08:05:00Z', 'UTC', '1/3/2025', '08:05'],
    ['IN_PLAY', '2025-07-09T19:45:00Z', 'Europe/Berlin', 'IN PLAY', '21:45'],
    ['PAUSED', '2025-07-09T22:00:00Z', 'Europe/Berlin', 'PAUSED', '00:00'],
    ['in_extra_time', '2025-07-09T19:45:00Z', 'Asia/Tokyo', 'IN EXTRA TIME', '04:45'],
  ])('%s at %s in %s shows %p and %p', (status, utc, zone, statusText, middle) => {
    const match = aMatch({ status, utcDate: new Date(utc) });
    expect(_getStatus(match, zone)).toBe(statusText);
    expect(_getScoreOrDate(match, zone)).toBe(middle);
  });

  it('uses the device zone by default', () => {
    const kickOff = new Date('2025-07-09T23:05:00Z');
    const match = aMatch({ status: 'SCHEDULED', utcDate: kickOff });
    const pad = (n: number) => String(n).padStart(2, '0');
    expect(_getScoreOrDate(match)).toBe(`${pad(kickOff.getHours())}:${pad(kickOff.getMinutes())}`);
    expect(_getStatus(match)).toBe(
      `${kickOff.getDate()}/${kickOff.getMonth() + 1}/${kickOff.getFullYear()}`,
    );
  });

  it.each([
    [null, 1, '- - 1'],
    [3, null, '3 - -'],
    [null, null, '- - -'],
    [0, 0, '0 - 0'],
  ])('shows a finished score %p : %p as %p', (home, away, shown) => {
    expect(_getScoreOrDate(aMatch({ status: 'FINISHED', home, away }))).toBe(shown);
  });

  it.each([
    ['FINISHED', statusColors.FINISHED],
    ['SCHEDULED', statusColors.SCHEDULED],
    ['IN_PLAY', statusColors.IN_PLAY],
    ['POSTPONED', statusColors.other],
  ])('colours %s', (status, colour) => {
    expect(statusColor(status)).toBe(colour);
  });
});
