import { tryParseIsoDateTime } from '@/lib/dates';
import { JsonTypeError, type Json } from '@/lib/wire/json';
import { asObject, optInt, optNum, optString, reqString } from '@/lib/wire/read';

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/** Local time as ISO 8601 without zone designator, with fractional seconds. */
export function formatLocalDateTime(date: Date): string {
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}` +
    `.${pad(date.getMilliseconds(), 3)}`
  );
}

/** How far one movie or episode was watched on this device. */
export type WatchProgress = {
  readonly id: string;
  readonly type: string;
  readonly title: string;
  readonly subtitle: string | null;
  readonly posterUrl: string | null;
  readonly coverUrl: string | null;
  readonly slug: string;
  /** watched fraction, 0.0 to 1.0 */
  readonly progressPercentage: number;
  readonly positionMs: number;
  readonly durationMs: number;
  readonly lastWatched: Date;
  readonly seasonNumber: number | null;
  readonly episodeNumber: number | null;
};

type OptionalField = 'subtitle' | 'posterUrl' | 'coverUrl' | 'seasonNumber' | 'episodeNumber';

/** A record with absent optional fields as null and times in whole milliseconds. */
export function createWatchProgress(
  fields: Omit<WatchProgress, OptionalField> & Partial<Pick<WatchProgress, OptionalField>>,
): WatchProgress {
  return {
    id: fields.id,
    type: fields.type,
    title: fields.title,
    subtitle: fields.subtitle ?? null,
    posterUrl: fields.posterUrl ?? null,
    coverUrl: fields.coverUrl ?? null,
    slug: fields.slug,
    progressPercentage: fields.progressPercentage,
    positionMs: Math.trunc(fields.positionMs),
    durationMs: Math.trunc(fields.durationMs),
    lastWatched: fields.lastWatched,
    seasonNumber: fields.seasonNumber ?? null,
    episodeNumber: fields.episodeNumber ?? null,
  };
}

/** Reads one stored record; a missing or mistyped field fails it. */
export function readWatchProgress(json: Json): WatchProgress {
  const o = asObject(json);
  const lastWatchedText = reqString(o, 'lastWatched');
  const lastWatched = tryParseIsoDateTime(lastWatchedText);
  if (!lastWatched) throw new JsonTypeError(lastWatchedText, 'DateTime', 'lastWatched');
  return createWatchProgress({
    id: reqString(o, 'id'),
    type: reqString(o, 'type'),
    title: reqString(o, 'title'),
    subtitle: optString(o, 'subtitle'),
    posterUrl: optString(o, 'posterUrl'),
    coverUrl: optString(o, 'coverUrl'),
    slug: reqString(o, 'slug'),
    progressPercentage: optNum(o, 'progressPercentage') ?? 0,
    positionMs: optInt(o, 'positionMs') ?? 0,
    durationMs: optInt(o, 'durationMs') ?? 0,
    lastWatched,
    seasonNumber: optInt(o, 'seasonNumber'),
    episodeNumber: optInt(o, 'episodeNumber'),
  });
}

/** The stored form: every key written in this order, also when null. */
export function writeWatchProgress(p: WatchProgress): Record<string, string | number | null> {
  return {
    id: p.id,
    type: p.type,
    title: p.title,
    subtitle: p.subtitle,
    posterUrl: p.posterUrl,
    coverUrl: p.coverUrl,
    slug: p.slug,
    progressPercentage: p.progressPercentage,
    positionMs: Math.trunc(p.positionMs),
    durationMs: Math.trunc(p.durationMs),
    lastWatched: formatLocalDateTime(p.lastWatched),
    seasonNumber: p.seasonNumber,
    episodeNumber: p.episodeNumber,
  };
}

export const isCompleted = (p: WatchProgress) => p.progressPercentage >= 1.0;

export const isInProgress = (p: WatchProgress) =>
  p.progressPercentage > 0.0 && p.progressPercentage < 1.0;

/** "Completed", or the time left: "25m remaining", "1h 5m remaining". */
export function progressText(p: WatchProgress): string {
  if (isCompleted(p)) return 'Completed';
  const remainingMinutes = Math.trunc((p.durationMs - p.positionMs) / 60_000);
  const hours = Math.trunc(remainingMinutes / 60);
  if (hours === 0) return `${remainingMinutes}m remaining`;
  return `${hours}h ${remainingMinutes % 60}m remaining`;
}

/** The title, with " (S01E03)" for an episode with both numbers. */
export function displayTitle(p: WatchProgress): string {
  if (p.type === 'episode' && p.seasonNumber !== null && p.episodeNumber !== null) {
    return `${p.title} (S${pad(p.seasonNumber)}E${pad(p.episodeNumber)})`;
  }
  return p.title;
}
