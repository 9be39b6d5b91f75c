import type { Json } from '@/lib/wire/json';
import {
  parseDecimalInt,
  textForm,
  asObject,
  asString,
  optObject,
  optString,
} from '@/lib/wire/read';

/** An integer literal as is; any other value through its text form, 0 when not decimal. */
export function readIntRule(value: Json | undefined): number {
  if (typeof value === 'number') return value;
  return parseDecimalInt(textForm(value)) ?? 0;
}

/** One playable source: a media stream, or ("embed") a page of the embed player host. */
export type Video = {
  readonly id: number;
  readonly name: string;
  readonly type: string;
  readonly quality: string;
  readonly link: string;
  readonly url: string;
  readonly mimeType: string;
  readonly headers: Readonly<Record<string, string>> | null;
};

/** A video with the defaults for what is not given; the address defaults to the link. */
export function createVideo(fields: Partial<Video> = {}): Video {
  const link = fields.link ?? '';
  return {
    id: fields.id ?? 0,
    name: fields.name ?? 'Stream',
    type: fields.type ?? 'unknown',
    quality: fields.quality ?? 'HD',
    link,
    url: fields.url ?? link,
    mimeType: fields.mimeType ?? 'video/mp4',
    headers: fields.headers ? { ...fields.headers } : null,
  };
}

export function readVideo(json: Json): Video {
  const o = asObject(json);
  const link = optString(o, 'link');
  const headers = optObject(o, 'headers');
  return {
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
  };
}

const isText = (v: unknown): v is string => typeof v === 'string';

const isTextMap = (v: unknown): v is Record<string, string> =>
  v !== null && typeof v === 'object' && Object.values(v).every(isText);

/** True for a complete video record, as the readers above make them. */
function isVideo(o: Record<string, unknown>): boolean {
  return (
    typeof o.id === 'number' &&
    Number.isInteger(o.id) &&
    [o.name, o.type, o.quality, o.link, o.url, o.mimeType].every(isText) &&
    (o.headers === null || isTextMap(o.headers))
  );
}

/**
 * A video handed over as a navigation's extra object, or null. A complete record is taken
 * as it is; other plain data needs an address and text headers.
 */
export function readVideoParam(value: unknown): Video | null {
  if (value === null || typeof value !== 'object') return null;
  const o = value as Record<string, unknown>;
  if (isVideo(o)) return o as unknown as Video;
  const text = (v: unknown) => (isText(v) ? v : undefined);
  const headers =
    o.headers && typeof o.headers === 'object'
      ? Object.entries(o.headers as Record<string, unknown>)
      : null;
  if (headers && !headers.every(([, v]) => isText(v))) return null;
  const url = text(o.url) ?? text(o.link);
  if (!url) return null;
  return createVideo({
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

/** Only the exact type "embed" plays in the web view. */
export const isEmbed = (video: Video) => video.type === 'embed';
