import { JsonObject, decodeJson } from '@/lib/wire/json';

import { formatAmount, readBillingHistoryItem, statusColor } from './billingHistoryItem';

const base =
  '"id":9,"plan_name":"Premium","currency":"USD","status":"completed","payment_method":"card","date":"2024-01-05T10:00:00.123456Z"';
const read = (members: string) => readBillingHistoryItem(decodeJson(`{${members}}`) as JsonObject);

describe('readBillingHistoryItem', () => {
  it.each([
    ['"12.5"', 12.5],
    ['12', 12],
    ['12.50', 12.5],
    ['" 7 "', 7],
    ['null', 0],
    ['"twelve"', 0],
    ['true', 0],
    ['[1]', 0],
  ])('reads the amount %s as %d', (amount, expected) => {
    expect(read(`${base},"amount":${amount}`).amount).toBe(expected);
  });

  it('reads a missing amount as 0 and fills a missing plan name with "N/A"', () => {
    const item = read('"id":3,"status":"pending","payment_method":"card","date":"2024-03-01"');
    expect(item.amount).toBe(0);
    expect(item.planName).toBe('N/A');
  });

  it('reads the remaining fields', () => {
    const item = read(`${base},"amount":1`);
    expect([item.id, item.planName, item.status]).toEqual([9, 'Premium', 'completed']);
    expect(item.date.toISOString()).toBe('2024-01-05T10:00:00.123Z');
  });

  it.each([
    ['without "payment_method"', base.replace('"payment_method":"card",', '')],
    ['with a "date" that does not parse', base.replace('2024-01-05T10:00:00.123456Z', 'soon')],
    ['with an "id" as text', base.replace('"id":9', '"id":"9"')],
    ['with a fractional "id"', base.replace('"id":9', '"id":9.0')],
    ['with a numeric "plan_name"', base.replace('"Premium"', '4')],
    ['with a numeric "currency"', base.replace('"USD"', '1')],
    ['without "status"', base.replace('"status":"completed",', '')],
  ])('fails for an element %s', (_, members) => {
    expect(() => read(members)).toThrow();
  });
});

describe('payment formatting', () => {
  it.each([
    [1234.5, 'USD1,234.50'],
    [0, 'USD0.00'],
    [12, 'USD12.00'],
    [1234567.891, 'USD1,234,567.89'],
  ])('shows %d as %s', (amount, text) => {
    expect(formatAmount(amount)).toBe(text);
  });

  it('shows a zoned date by its UTC day and a plain one by its local day', () => {
    const previous = process.env.TZ;
    process.env.TZ = 'Pacific/Auckland';
    try {
      jest.isolateModules(() => {
        // loaded again so that its formatters start in the zone above
        /* eslint-disable @typescript-eslint/no-require-imports */
        const fresh = require('./billingHistoryItem') as typeof import('./billingHistoryItem');
        const json = require('@/lib/wire/json') as typeof import('@/lib/wire/json');
        /* eslint-enable @typescript-eslint/no-require-imports */
        const at = (date: string) =>
          fresh.formatPaymentDate(
            fresh.readBillingHistoryItem(
              json.decodeJson(`{${base.replace('2024-01-05T10:00:00.123456Z', date)}}`),
            ),
          );
        expect(at('2024-01-05T23:30:00Z')).toBe('Jan 5, 2024');
        expect(at('2024-01-05T23:30:00+01:00')).toBe('Jan 5, 2024');
        expect(at('2024-12-31')).toBe('Dec 31, 2024');
        expect(at('2024-12-31T23:30:00')).toBe('Dec 31, 2024');
      });
    } finally {
      process.env.TZ = previous;
    }
  });

  it.each([
    ['Completed', '#66BB6A'],
    ['PENDING', '#FFA726'],
    ['Failed', '#EF5350'],
    ['refunded', '#9E9E9E'],
    ['', '#9E9E9E'],
  ])('draws the status %p in %s', (status, colour) => {
    expect(statusColor(status)).toBe(colour);
  });
});
