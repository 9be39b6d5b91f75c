import type { UserItem } from '@/lib/records/userItem';
import { colors } from '@/ui/colors';

export const brandAccent = colors.brandAccent;
export const infoColors = {
  amber: colors.amber,
  lightAmber: colors.lightAmber,
  orange: colors.orange,
  grey: colors.grey,
} as const;

export type SubscriptionInfoLine = { text: string; color: string };

export type SubscriptionInfo =
  | { kind: 'none'; text: 'No active subscription'; iconColor: string }
  | {
      kind: 'subscribed';
      checkColor: string;
      title: string;
      lines: SubscriptionInfoLine[];
      note: string;
    };

/**
 * Day, month and year by UTC fields (the subscription reader keeps a zoneless date's written
 * fields there), day first, without leading zeros.
 */
export function formatDate(date: Date): string {
  return `${date.getUTCDate()}/${date.getUTCMonth() + 1}/${date.getUTCFullYear()}`;
}

/** What the subscription card says about the account's subscription. */
export function _buildSubscriptionInfo(user: UserItem, serviceHost: string): SubscriptionInfo {
  const subscription = user.subscription;
  if (!subscription || !subscription.active) {
    return { kind: 'none', text: 'No active subscription', iconColor: infoColors.orange };
  }
  const status = subscription.planSubscriptionStatus;
  const planName = subscription.planName ?? 'Premium';
  const isTrial = subscription.isTrial;
  const checkColor = isTrial
    ? infoColors.amber
    : status === 'active'
      ? brandAccent
      : infoColors.orange;
  const title = isTrial ? `Trial: ${planName} ` : `You are subscribed to ${planName} Plan`;
  const lines: SubscriptionInfoLine[] = [];
  if (isTrial && subscription.trialEndsAt) {
    lines.push({
      text: `Trial ends on ${formatDate(subscription.trialEndsAt)}`,
      color: infoColors.lightAmber,
    });
  }
  if (subscription.planEndsAt) {
    const date = formatDate(subscription.planEndsAt);
    const text =
      status === 'active'
        ? `Active until ${date}`
        : `Subscription ${status === 'canceled' ? 'ends' : 'renews'} on ${date}`;
    lines.push({ text, color: infoColors.grey });
  }
  return {
    kind: 'subscribed',
    checkColor,
    title,
    lines,
    note: `Manage more features including participation in our reality shows from our official website at ${serviceHost}`,
  };
}

/** The host the website is served from, as shown to the user. */
export function serviceHostOf(serviceOrigin: string): string {
  try {
    return new URL(serviceOrigin).host;
  } catch {
    return serviceOrigin;
  }
}
