import { DateFormatException, hasZone, parseIsoDateTime, tryParseIsoDateTime } from './dates';

describe('tryParseIsoDateTime', () => {
  it.each([
    ['2024-01-05T10:00:00.123456Z', '2024-01-05T10:00:00.123Z'],
    ['2025-03-05T01:00:00+02:00', '2025-03-04T23:00:00.000Z'],
    ['2025-03-05T01:00:00-0530', '2025-03-05T06:30:00.000Z'],
    ['2024-01-05 10:00:00Z', '2024-01-05T10:00:00.000Z'],
    ['0042-06-01T00:00:00Z', '0042-06-01T00:00:00.000Z'],
  ])('reads the zoned text %s as the instant %s', (text, iso) => {
    expect(tryParseIsoDateTime(text)?.toISOString()).toBe(iso);
  });

  it('reads a text without a zone as local time', () => {
    const date = tryParseIsoDateTime('1990-03-05T08:30:00')!;
    expect([date.getFullYear(), date.getMonth(), date.getDate(), date.getHours()]).toEqual([
      1990, 2, 5, 8,
    ]);
    expect(tryParseIsoDateTime('1990-03-05')!.getDate()).toBe(5);
  });

  it.each([
    '',
    'soon',
    '2024-13-01',
    '2024-00-10',
    '2024-01-32',
    '2024-01-05T25:00:00Z',
    '05/01/2024',
    '2024-01-05T10:00:00+2',
  ])('rejects %p', (text) => {
    expect(tryParseIsoDateTime(text)).toBeNull();
  });

  it.each([
    ['2025-03-05T01:00:00+02:00', true],
    ['2025-03-05T01:00:00Z', true],
    ['2025-03-05T01:00:00', false],
    ['2025-03-05', false],
  ])('knows whether %s carries a zone', (text, expected) => {
    expect(hasZone(text)).toBe(expected);
  });

  it('throws the same error for every reader of an unreadable text', () => {
    expect(() => parseIsoDateTime('later')).toThrow(DateFormatException);
    let text = '';
    try {
      parseIsoDateTime('later');
    } catch (error) {
      text = String(error);
    }
    expect(text).toBe('FormatException: Invalid date format\nlater');
  });
});
