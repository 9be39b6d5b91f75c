import { parseIsoDateTime } from '@/lib/dates';
import { readPlan } from '@/lib/records/plan';
import { readSubscription } from '@/lib/records/subscription';
import { JsonObject, JsonTypeError, decodeJson } from '@/lib/wire/json';

import { readUserItem } from './userItem';

const read = (text: string) => readUserItem(decodeJson(text));

describe('readUserItem', () => {
  it('reads a full account with plan and subscription', () => {
    const user = read(
      '{"id":1,"name":"A","username":"a","email":"a@x.test","created_at":"2024-01-05T10:00:00.123456Z",' +
        '"plan":{"id":2,"name":"P","description":"D","price":9,"currency":"USD","interval":"month"},' +
        '"subscription":{"active":"true","plan_id":7,"is_trial":1}}',
    );
    expect(user.createdAt?.toISOString()).toBe('2024-01-05T10:00:00.123Z');
    expect(user.plan?.price).toBe(9);
    expect(user.subscription?.active).toBe(true);
    expect(user.subscription?.planId).toBe('7');
    expect(user.subscription?.isTrial).toBe(false);
    expect(user.avatarUrl).toBeNull();
  });

  it.each([
    ['a missing username', '{"id":1,"name":"A","email":"e"}'],
    ['a text id', '{"id":"1","name":"A","username":"a","email":"e"}'],
    ['a fractional id', '{"id":1.0,"name":"A","username":"a","email":"e"}'],
    ['a numeric date', '{"id":1,"name":"A","username":"a","email":"e","created_at":5}'],
    ['a plan without price', '{"id":1,"name":"A","username":"a","email":"e","plan":{"id":1}}'],
  ])('fails on %s', (_case, text) => {
    expect(() => read(text)).toThrow(JsonTypeError);
  });

  it('fails on a date that is not ISO-8601', () => {
    expect(() =>
      read('{"id":1,"name":"A","username":"a","email":"e","created_at":"05/01/2024"}'),
    ).toThrow('Invalid date format');
  });
});

describe('Plan price', () => {
  it.each([
    ['9', 9],
    ['9.0', 9],
    ['12.99', 12.99],
  ])('reads %s as a real number', (price, expected) => {
    const plan = readPlan(
      decodeJson(
        `{"id":1,"name":"P","description":"D","price":${price},"currency":"USD","interval":"m"}`,
      ),
    );
    expect(plan.price).toBe(expected);
  });
});

describe('Subscription values', () => {
  it.each([
    [true, true],
    ['true', true],
    ['TRUE', false],
    [1, false],
    [null, false],
  ])('active %p reads as %p', (value, expected) => {
    expect(readSubscription(JsonObject.of({ active: value })).active).toBe(expected);
  });

  it('gives the text form of any plan id', () => {
    expect(readSubscription(JsonObject.of({ plan_id: 3 })).planId).toBe('3');
    expect(readSubscription(JsonObject.of({ plan_id: 'gold' })).planId).toBe('gold');
    expect(readSubscription(JsonObject.of({})).planId).toBeNull();
  });
});

describe('parseIsoDateTime', () => {
  it.each([
    ['2024-01-05', new Date(2024, 0, 5).getTime()],
    ['2024-01-05T10:00:00Z', Date.UTC(2024, 0, 5, 10)],
    ['2024-01-05 10:00:00+02:00', Date.UTC(2024, 0, 5, 8)],
    ['2024-01-05T10:00:00.5-0130', Date.UTC(2024, 0, 5, 11, 30, 0, 500)],
  ])('parses %s', (text, time) => {
    expect(parseIsoDateTime(text).getTime()).toBe(time);
  });

  it.each(['2024-13-01', 'yesterday', '2024-01-05T25:00', ''])('rejects %p', (text) => {
    expect(() => parseIsoDateTime(text)).toThrow('Invalid date format');
  });
});
