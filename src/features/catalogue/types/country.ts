import type { Json } from '@/lib/wire/json';
import { asString } from '@/lib/wire/read';

export type Country = { name: string; code: string };

/** An entry of the filter options' countries map: code to name. */
export function readCountryEntry(code: string, name: Json): Country {
  return { name: asString(name, code), code };
}
