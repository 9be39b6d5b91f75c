import type { Json } from '@/lib/wire/json';
import { asObject, asString, reqString } from '@/lib/wire/read';

export type Genre = { title: string; slug: string };

export function readGenre(json: Json): Genre {
  const o = asObject(json);
  return { title: reqString(o, 'title'), slug: reqString(o, 'slug') };
}

/** An entry of the filter options' genres map: slug to title. */
export function readGenreEntry(slug: string, title: Json): Genre {
  return { title: asString(title, slug), slug };
}
