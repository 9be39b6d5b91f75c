import type { Json } from '../utils/json';
import { asString } from '../utils/jsonRead';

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
