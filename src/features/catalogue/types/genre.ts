import type { Json } from '@/lib/wire/json';
import { asObject, asString, reqString } from '@/lib/wire/read';

export class Genre {
  constructor(
    readonly title: string,
    readonly slug: string,
  ) {}

  static fromJson(json: Json): Genre {
    const o = asObject(json);
    return new Genre(reqString(o, 'title'), reqString(o, 'slug'));
  }

  /** An entry of the filter options' genres map: slug to title. */
  static fromEntry(slug: string, title: Json): Genre {
    return new Genre(asString(title, slug), slug);
  }
}
