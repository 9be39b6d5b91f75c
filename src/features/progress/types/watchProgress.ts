import { tryParseIsoDateTime } from '@/lib/dates';
import { Json, JsonTypeError } from '@/lib/wire/json';
import { asObject, optInt, optNum, optString, reqString } from '@/lib/wire/read';

/** Parses an ISO 8601 date-time; with a zone it is that instant, without one local time. */
export function parseIsoDateTime(text: string, where?: string): Date {
  const date = tryParseIsoDateTime(text);
  if (!date) throw new JsonTypeError(text, 'DateTime', where);
  return date;
}

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/** Local time as ISO 8601 without zone designator, with fractional seconds. */
export function formatLocalDateTime(date: Date): string {
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}` +
    `.${pad(date.getMilliseconds(), 3)}`
  );
}

export type WatchProgressFields = {
  id: string;
  type: string;
  title: string;
  subtitle: string | null;
  posterUrl: string | null;
  coverUrl: string | null;
  slug: string;
  /** watched fraction, 0.0 to 1.0 */
  progressPercentage: number;
  positionMs: number;
  durationMs: number;
  lastWatched: Date;
  seasonNumber: number | null;
  episodeNumber: number | null;
};

/** How far one movie or episode was watched on this device. */
export class WatchProgress implements WatchProgressFields {
  readonly id: string;
  readonly type: string;
  readonly title: string;
  readonly subtitle: string | null;
  readonly posterUrl: string | null;
  readonly coverUrl: string | null;
  readonly slug: string;
  readonly progressPercentage: number;
  readonly positionMs: number;
  readonly durationMs: number;
  readonly lastWatched: Date;
  readonly seasonNumber: number | null;
  readonly episodeNumber: number | null;

  constructor(
    fields: Omit<
      WatchProgressFields,
      'subtitle' | 'posterUrl' | 'coverUrl' | 'seasonNumber' | 'episodeNumber'
    > &
      Partial<WatchProgressFields>,
  ) {
    this.id = fields.id;
    this.type = fields.type;
    this.title = fields.title;
    this.subtitle = fields.subtitle ?? null;
    this.posterUrl = fields.posterUrl ?? null;
    this.coverUrl = fields.coverUrl ?? null;
    this.slug = fields.slug;
    this.progressPercentage = fields.progressPercentage;
    this.positionMs = Math.trunc(fields.positionMs);
    this.durationMs = Math.trunc(fields.durationMs);
    this.lastWatched = fields.lastWatched;
    this.seasonNumber = fields.seasonNumber ?? null;
    this.episodeNumber = fields.episodeNumber ?? null;
  }

  static fromJson(json: Json): WatchProgress {
    const o = asObject(json);
    return new WatchProgress({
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
      lastWatched: parseIsoDateTime(reqString(o, 'lastWatched'), 'lastWatched'),
      seasonNumber: optInt(o, 'seasonNumber'),
      episodeNumber: optInt(o, 'episodeNumber'),
    });
  }

  /** The stored form: every key written, also when null. */
  toJson(): Record<string, string | number | null> {
    return { ...this.fields(), lastWatched: formatLocalDateTime(this.lastWatched) };
  }

  copyWith(changes: Partial<WatchProgressFields>): WatchProgress {
    return new WatchProgress({ ...this.fields(), ...changes });
  }

  get isCompleted(): boolean {
    return this.progressPercentage >= 1.0;
  }

  get isInProgress(): boolean {
    return this.progressPercentage > 0.0 && this.progressPercentage < 1.0;
  }

  get progressText(): string {
    if (this.isCompleted) return 'Completed';
    const remainingMinutes = Math.trunc((this.durationMs - this.positionMs) / 60_000);
    const hours = Math.trunc(remainingMinutes / 60);
    if (hours === 0) return `${remainingMinutes}m remaining`;
    return `${hours}h ${remainingMinutes % 60}m remaining`;
  }

  get displayTitle(): string {
    if (this.type === 'episode' && this.seasonNumber !== null && this.episodeNumber !== null) {
      return `${this.title} (S${pad(this.seasonNumber)}E${pad(this.episodeNumber)})`;
    }
    return this.title;
  }

  equals(other: unknown): boolean {
    if (!(other instanceof WatchProgress)) return false;
    const a = this.fields();
    const b = other.fields();
    return (Object.keys(a) as (keyof WatchProgressFields)[]).every((key) =>
      key === 'lastWatched'
        ? a.lastWatched.getTime() === b.lastWatched.getTime()
        : Object.is(a[key], b[key]),
    );
  }

  private fields(): WatchProgressFields {
    return {
      id: this.id,
      type: this.type,
      title: this.title,
      subtitle: this.subtitle,
      posterUrl: this.posterUrl,
      coverUrl: this.coverUrl,
      slug: this.slug,
      progressPercentage: this.progressPercentage,
      positionMs: this.positionMs,
      durationMs: this.durationMs,
      lastWatched: this.lastWatched,
      seasonNumber: this.seasonNumber,
      episodeNumber: this.episodeNumber,
    };
  }
}
