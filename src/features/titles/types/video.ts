import { parseDecimalInt, textForm } from '@/features/people/types/people';
import type { Json } from '@/lib/wire/json';
import { asObject, asString, optObject, optString } from '@/lib/wire/read';

/** An integer literal as is; any other value through its text form, 0 when not decimal. */
export function readIntRule(value: Json | undefined): number {
  if (typeof value === 'number') return value;
  return parseDecimalInt(textForm(value)) ?? 0;
}

export function listEquals<T>(a: readonly T[], b: readonly T[], eq: (x: T, y: T) => boolean) {
  return a.length === b.length && a.every((x, i) => eq(x, b[i]));
}

export type VideoFields = {
  id: number;
  name: string;
  type: string;
  quality: string;
  link: string;
  url: string;
  mimeType: string;
  headers: Readonly<Record<string, string>> | null;
};

/** One playable source: a media stream, or ("embed") a page of the embed player host. */
export class Video implements VideoFields {
  readonly id: number;
  readonly name: string;
  readonly type: string;
  readonly quality: string;
  readonly link: string;
  readonly url: string;
  readonly mimeType: string;
  readonly headers: Readonly<Record<string, string>> | null;

  constructor(fields: Partial<VideoFields> = {}) {
    this.id = fields.id ?? 0;
    this.name = fields.name ?? 'Stream';
    this.type = fields.type ?? 'unknown';
    this.quality = fields.quality ?? 'HD';
    this.link = fields.link ?? '';
    this.url = fields.url ?? this.link;
    this.mimeType = fields.mimeType ?? 'video/mp4';
    this.headers = fields.headers ? { ...fields.headers } : null;
  }

  static fromJson(json: Json): Video {
    const o = asObject(json);
    const link = optString(o, 'link');
    const headers = optObject(o, 'headers');
    return new Video({
      id: readIntRule(o.get('id')),
      name: optString(o, 'name') ?? 'Stream',
      type: optString(o, 'type') ?? 'unknown',
      quality: optString(o, 'quality') ?? 'HD',
      link: link ?? '',
      url: optString(o, 'url') ?? link ?? '',
      mimeType: optString(o, 'mime_type') ?? 'video/mp4',
      headers: headers
        ? Object.fromEntries(headers.entries.map(([k, v]) => [k, asString(v, `headers.${k}`)]))
        : null,
    });
  }

  /** A video handed over as plain data (a navigation's extra object), or null. */
  static fromUnknown(value: unknown): Video | null {
    if (value instanceof Video) return value;
    if (value === null || typeof value !== 'object') return null;
    const o = value as Record<string, unknown>;
    const text = (v: unknown) => (typeof v === 'string' ? v : undefined);
    const headers =
      o.headers && typeof o.headers === 'object'
        ? Object.entries(o.headers as Record<string, unknown>)
        : null;
    if (headers && !headers.every(([, v]) => typeof v === 'string')) return null;
    const url = text(o.url) ?? text(o.link);
    if (!url) return null;
    return new Video({
      id: typeof o.id === 'number' && Number.isInteger(o.id) ? o.id : 0,
      name: text(o.name),
      type: text(o.type),
      quality: text(o.quality),
      link: text(o.link),
      url,
      mimeType: text(o.mimeType),
      headers: headers ? (Object.fromEntries(headers) as Record<string, string>) : null,
    });
  }

  get isEmbed(): boolean {
    return this.type === 'embed';
  }

  equals(other: unknown): boolean {
    if (!(other instanceof Video)) return false;
    const keys = (h: Video['headers']) => (h ? Object.keys(h).sort() : null);
    const sameHeaders =
      JSON.stringify(keys(this.headers)) === JSON.stringify(keys(other.headers)) &&
      Object.entries(this.headers ?? {}).every(([k, v]) => other.headers?.[k] === v);
    return (
      this.id === other.id &&
      this.name === other.name &&
      this.type === other.type &&
      this.quality === other.quality &&
      this.link === other.link &&
      this.url === other.url &&
      this.mimeType === other.mimeType &&
      sameHeaders
    );
  }
}
