import { JsonDouble, type Json } from '@/lib/wire/json';
import { asObject, optString, reqString } from '@/lib/wire/read';

/** A person summary: cast lists and the people directory. */
export class People {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly slug: string,
    readonly imageUrl: string | null = null,
    /** the role played, in cast lists */
    readonly character: string | null = null,
  ) {}

  static fromJson(json: Json): People {
    const o = asObject(json);
    return new People(
      readId(o.get('id')),
      reqString(o, 'name'),
      reqString(o, 'slug'),
      optString(o, 'image_url'),
      optString(o, 'character'),
    );
  }

  equals(other: People): boolean {
    return (
      this.id === other.id &&
      this.name === other.name &&
      this.slug === other.slug &&
      this.imageUrl === other.imageUrl &&
      this.character === other.character
    );
  }
}

/** An integer as is; anything else through its text form, 0 when that is not decimal. */
function readId(value: Json | undefined): number {
  if (typeof value === 'number') return value;
  return parseDecimalInt(textForm(value)) ?? 0;
}

export function textForm(value: Json | undefined): string {
  if (value === null || value === undefined) return 'null';
  if (value instanceof JsonDouble) return value.toString();
  if (typeof value === 'string') return value;
  return String(value);
}

export function parseDecimalInt(text: string): number | null {
  const trimmed = text.trim();
  return /^[+-]?\d+$/.test(trimmed) ? Number(trimmed) : null;
}
