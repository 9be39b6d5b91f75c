import { localParts } from '@/features/football/types/dates';
import type { Match } from '@/features/football/types/match';
import { colors } from '@/ui/theme';

// `timeZone` is for tests; the app always shows the device's local time.

/** "Full-Time", the local kick-off day as d/M/yyyy, or the status in words. */
export function _getStatus(match: Match, timeZone?: string): string {
  if (match.status === 'FINISHED') return 'Full-Time';
  if (match.status === 'SCHEDULED') {
    const { day, month, year } = localParts(match.utcDate, timeZone);
    return `${day}/${month}/${year}`;
  }
  return match.status.replaceAll('_', ' ').toUpperCase();
}

/** The full-time score of a finished match, otherwise the local kick-off time as HH:mm. */
export function _getScoreOrDate(match: Match, timeZone?: string): string {
  if (match.status === 'FINISHED') {
    const { home, away } = match.score.fullTime;
    return `${home ?? '-'} - ${away ?? '-'}`;
  }
  const { hour, minute } = localParts(match.utcDate, timeZone);
  return `${pad(hour)}:${pad(minute)}`;
}

export const statusColors = {
  FINISHED: colors.matchFinished,
  SCHEDULED: colors.matchScheduled,
  IN_PLAY: colors.matchInPlay,
  other: colors.matchOther,
} as const;

export function statusColor(status: string): string {
  switch (status) {
    case 'FINISHED':
    case 'SCHEDULED':
    case 'IN_PLAY':
      return statusColors[status];
    default:
      return statusColors.other;
  }
}

const pad = (n: number) => String(n).padStart(2, '0');
