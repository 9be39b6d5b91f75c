import type { Json } from '@/lib/wire/json';
import { asString } from '@/lib/wire/read';

export class Country {
  constructor(
    readonly name: string,
    readonly code: string,
  ) {}

  /** An entry of the filter options' countries map: code to name. */
  static fromEntry(code: string, name: Json): Country {
    return new Country(asString(name, code), code);
  }
}
