import type { PostItem } from '@/features/catalogue';
import type { Json, JsonObject } from '@/lib/wire/json';
import { asObject, optList, optString } from '@/lib/wire/read';

import { parseDecimalInt } from './people';

/** The record of a person's page. */
export class PeopleDetail {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly slug: string,
    readonly imageUrl: string | null = null,
    readonly biography: string | null = null,
    /** as received */
    readonly birthday: string | null = null,
    /** as received */
    readonly deathDate: string | null = null,
    readonly filmography: readonly PostItem[] = [],
  ) {}

  static fromJson(json: Json): PeopleDetail {
    const o = asObject(json);
    return new PeopleDetail(
      readId(o.get('id')),
      optString(o, 'name') ?? '',
      optString(o, 'slug') ?? '',
      optString(o, 'image_url'),
      optString(o, 'biography'),
      optString(o, 'birthday'),
      optString(o, 'death_date'),
      (optList(o, 'filmography') ?? []).map((e) => filmographyItem(asObject(e))),
    );
  }
}

/** An integer, or a decimal integer as text; anything else is 0. */
function readId(value: Json | undefined): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string') return parseDecimalInt(value) ?? 0;
  return 0;
}

function filmographyItem(o: JsonObject): PostItem {
  return {
    slug: optString(o, 'slug') ?? '',
    title: optString(o, 'title') ?? '',
    type: optString(o, 'type') ?? 'movie',
    posterUrl: optString(o, 'image_url'),
    coverUrl: null,
  };
}
