import type { Json } from '@/lib/wire/json';
import { asObject, reqInt, reqNum, reqString } from '@/lib/wire/read';

/** A subscription plan; every key is required. */
export class Plan {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly description: string,
    /** always a real number: 9 on the wire reads as 9.0 */
    readonly price: number,
    readonly currency: string,
    readonly interval: string,
  ) {}

  static fromJson(json: Json): Plan {
    const o = asObject(json, 'plan');
    return new Plan(
      reqInt(o, 'id'),
      reqString(o, 'name'),
      reqString(o, 'description'),
      reqNum(o, 'price'),
      reqString(o, 'currency'),
      reqString(o, 'interval'),
    );
  }
}
