import { parseIsoDateTime } from '@/lib/dates';
import { readSubscription } from '@/lib/records/subscription';
import { decodeJson } from '@/lib/wire/json';

import { aSubscription, aUser } from './fixtures';
import { _buildSubscriptionInfo, brandAccent, formatDate, infoColors } from './subscriptionInfo';

const HOST = 'vellora.example';
const march5 = parseIsoDateTime('2025-03-05T00:00:00.000000Z');
const dec31 = parseIsoDateTime('2025-12-31T23:30:00Z');

describe('_buildSubscriptionInfo', () => {
  it.each([
    ['no subscription', null],
    ['an inactive subscription', aSubscription({ active: false, planEndsAt: march5 })],
  ])('with %s says only "No active subscription"', (_, subscription) => {
    expect(_buildSubscriptionInfo(aUser({ subscription }), HOST)).toEqual({
      kind: 'none',
      text: 'No active subscription',
      iconColor: infoColors.orange,
    });
  });

  it.each([
    [
      'a trial without plan name, ending 5 March 2025',
      { isTrial: true, planName: null, trialEndsAt: march5, planSubscriptionStatus: 'active' },
      infoColors.amber,
      'Trial: Premium ',
      ['Trial ends on 5/3/2025'],
    ],
    [
      'a trial with an end of plan',
      { isTrial: true, planName: 'Family', planEndsAt: dec31, planSubscriptionStatus: 'trialing' },
      infoColors.amber,
      'Trial: Family ',
      ['Subscription renews on 31/12/2025'],
    ],
    [
      'an active plan',
      { planName: 'Premium', planEndsAt: dec31, planSubscriptionStatus: 'active' },
      brandAccent,
      'You are subscribed to Premium Plan',
      ['Active until 31/12/2025'],
    ],
    [
      'a canceled plan',
      { planName: 'Basic', planEndsAt: march5, planSubscriptionStatus: 'canceled' },
      infoColors.orange,
      'You are subscribed to Basic Plan',
      ['Subscription ends on 5/3/2025'],
    ],
    [
      'a past-due plan',
      { planName: 'Basic', planEndsAt: march5, planSubscriptionStatus: 'past_due' },
      infoColors.orange,
      'You are subscribed to Basic Plan',
      ['Subscription renews on 5/3/2025'],
    ],
    [
      'no status and no dates',
      { planName: null, planSubscriptionStatus: null },
      infoColors.orange,
      'You are subscribed to Premium Plan',
      [],
    ],
    [
      'a trial end on a plan that is not a trial',
      { trialEndsAt: march5, planSubscriptionStatus: 'active' },
      brandAccent,
      'You are subscribed to Premium Plan',
      [],
    ],
  ])('with %s', (_, fields, checkColor, title, lines) => {
    const info = _buildSubscriptionInfo(aUser({ subscription: aSubscription(fields) }), HOST);
    expect(info).toMatchObject({ kind: 'subscribed', checkColor, title });
    expect(info.kind === 'subscribed' && info.lines.map((l) => l.text)).toEqual(lines);
    expect(info.kind === 'subscribed' && info.note).toBe(
      'Manage more features including participation in our reality shows from our official website at vellora.example',
    );
  });
});

describe('dates read from the service', () => {
  // The worker runs west of UTC, where a late zoneless time is already the next UTC day.
  it.each([
    ['a zoneless date and late time', '2030-03-05T22:00:00', '5/3/2030'],
    ['a zoneless date', '2030-03-05', '5/3/2030'],
    ['a UTC time', '2030-03-05T23:30:00Z', '5/3/2030'],
  ])('%s keeps its written day', (_, text, shown) => {
    const subscription = readSubscription(
      decodeJson(
        JSON.stringify({
          active: true,
          is_trial: true,
          trial_ends_at: text,
          plan_ends_at: text,
          plan_subscription_status: 'active',
        }),
      ),
    );
    const info = _buildSubscriptionInfo(aUser({ subscription }), HOST);
    expect(info.kind === 'subscribed' && info.lines.map((l) => l.text)).toEqual([
      `Trial ends on ${shown}`,
      `Active until ${shown}`,
    ]);
  });
});

describe('formatDate', () => {
  it('keeps the date as read, whatever the local zone', () => {
    const previous = process.env.TZ;
    // 23:30 UTC is already the next day east of UTC; the text must not move
    process.env.TZ = 'Pacific/Auckland';
    try {
      expect(formatDate(dec31)).toBe('31/12/2025');
      expect(formatDate(parseIsoDateTime('2024-01-09T10:00:00Z'))).toBe('9/1/2024');
    } finally {
      process.env.TZ = previous;
    }
  });
});
