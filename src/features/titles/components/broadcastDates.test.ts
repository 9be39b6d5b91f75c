/*
 * Checks parsed ISO texts against the day shown: 01:00 at +02:00 is 23:00 UTC on the day before.
 */
import { tryParseIsoDateTime } from '@/lib/dates';

import { broadcastDateText } from './broadcastDates';

describe('broadcastDateText', () => {
  it.each([
    ['2025-03-05T01:00:00+02:00', true, '4/3/2025'],
    ['2025-03-05T23:30:00Z', true, '5/3/2025'],
    ['2025-12-31T22:00:00-03:00', true, '1/1/2026'],
  ])('%s reads %s', (text, hasZone, expected) => {
    expect(broadcastDateText(tryParseIsoDateTime(text)!, hasZone)).toBe(expected);
  });

  it('a date-time without zone reads as written', () => {
    // Reading local fields relies on the parser having taken the zoneless text as local time.
    expect(broadcastDateText(tryParseIsoDateTime('2025-03-05T01:00:00')!, false)).toBe('5/3/2025');
  });
});
