import type { People } from './types/people';
import type { PeopleDetail } from './types/peopleDetail';

type Plain = Record<string, unknown>;

export function aPerson(fields: Partial<People> = {}): People {
  return {
    id: fields.id ?? 7,
    name: fields.name ?? 'Mara Ellison',
    slug: fields.slug ?? 'mara-ellison',
    imageUrl: fields.imageUrl ?? null,
    character: null,
  };
}

export function aPeopleDetail(fields: Partial<PeopleDetail> = {}): PeopleDetail {
  return {
    id: fields.id ?? 7,
    name: fields.name ?? 'Mara Ellison',
    slug: fields.slug ?? 'mara-ellison',
    imageUrl: fields.imageUrl ?? null,
    biography: fields.biography ?? 'Stage actor turned screen regular.',
    birthday: fields.birthday ?? null,
    deathDate: fields.deathDate ?? null,
    filmography: fields.filmography ?? [],
  };
}

/** Wire JSON of a directory entry. */
export const personJson = (n: number, extra: Plain = {}): Plain => ({
  id: n,
  name: `Person ${n}`,
  slug: `person-${n}`,
  image_url: null,
  ...extra,
});
