import type { PostItem } from '@/lib/records/postItem';
import type { Json, JsonObject } from '@/lib/wire/json';
import { asObject, optList, optString, parseDecimalInt } from '@/lib/wire/read';

/** The record of a person's page. */
export type PeopleDetail = {
  readonly id: number;
  readonly name: string;
  readonly slug: string;
  readonly imageUrl: string | null;
  readonly biography: string | null;
  /** as received */
  readonly birthday: string | null;
  /** as received */
  readonly deathDate: string | null;
  readonly filmography: readonly PostItem[];
};

export function readPeopleDetail(json: Json): PeopleDetail {
  const o = asObject(json);
  return {
    id: readId(o.get('id')),
    name: optString(o, 'name') ?? '',
    slug: optString(o, 'slug') ?? '',
    imageUrl: optString(o, 'image_url'),
    biography: optString(o, 'biography'),
    birthday: optString(o, 'birthday'),
    deathDate: optString(o, 'death_date'),
    filmography: (optList(o, 'filmography') ?? []).map((e) => filmographyItem(asObject(e))),
  };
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
