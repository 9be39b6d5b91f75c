import { Json, JsonObject } from '@/lib/wire/json';
import { asObject, optInt, optString, reqString } from '@/lib/wire/read';

/** One entry of the station directory; stations are identified by `stationuuid` alone. */
export class RadioStation {
  constructor(
    readonly stationuuid: string,
    readonly name: string,
    /** the stream address that is played and shared */
    readonly urlResolved: string,
    readonly favicon: string | null = null,
    readonly country: string | null = null,
    readonly language: string | null = null,
    /** kbit/s */
    readonly bitrate: number | null = null,
  ) {}

  static fromJson(json: Json): RadioStation {
    const o = asObject(json, 'RadioStation');
    return new RadioStation(
      reqString(o, 'stationuuid'),
      reqString(o, 'name'),
      reqString(o, 'url_resolved'),
      optString(o, 'favicon'),
      optString(o, 'country'),
      optString(o, 'language'),
      optInt(o, 'bitrate'),
    );
  }

  /** The stored form: the seven keys in this order, a missing value as null. */
  toJson(): JsonObject {
    return new JsonObject([
      ['stationuuid', this.stationuuid],
      ['name', this.name],
      ['url_resolved', this.urlResolved],
      ['favicon', this.favicon],
      ['country', this.country],
      ['language', this.language],
      ['bitrate', this.bitrate],
    ]);
  }

  /** the artwork address, or null when there is none (an empty text counts as none) */
  get artworkUrl(): string | null {
    return this.favicon ? this.favicon : null;
  }
}

/** The directory queries, in chip order. */
export const radioFilterTypes = ['search', 'country', 'language', 'tag'] as const;

export type RadioFilterType = (typeof radioFilterTypes)[number];

/** What the stations screen asks the directory for; equal filters share one fetch. */
export class RadioFilter {
  constructor(
    readonly type: RadioFilterType,
    readonly query: string,
  ) {}

  equals(other: unknown): boolean {
    return other instanceof RadioFilter && other.type === this.type && other.query === this.query;
  }

  get hashCode(): number {
    return stringHash(this.type) ^ stringHash(this.query);
  }
}

function stringHash(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(31, hash) + text.charCodeAt(i)) | 0;
  return hash;
}
