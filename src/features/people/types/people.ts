import type { Json } from '@/lib/wire/json';
import { asObject, optString, parseDecimalInt, reqString, textForm } from '@/lib/wire/read';

/** A person summary: cast lists and the people directory. */
export type People = {
  readonly id: number;
  readonly name: string;
  readonly slug: string;
  readonly imageUrl: string | null;
  /** the role played, in cast lists */
  readonly character: string | null;
};

export function readPeople(json: Json): People {
  const o = asObject(json);
  return {
    id: readId(o.get('id')),
    name: reqString(o, 'name'),
    slug: reqString(o, 'slug'),
    imageUrl: optString(o, 'image_url'),
    character: optString(o, 'character'),
  };
}

/** An integer as is; anything else through its text form, 0 when that is not decimal. */
function readId(value: Json | undefined): number {
  if (typeof value === 'number') return value;
  return parseDecimalInt(textForm(value)) ?? 0;
}
