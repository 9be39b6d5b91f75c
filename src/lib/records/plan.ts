import type { Json } from '@/lib/wire/json';
import { asObject, reqInt, reqNum, reqString } from '@/lib/wire/read';

/** A subscription plan; every key is required. */
export type Plan = {
  readonly id: number;
  readonly name: string;
  readonly description: string;
  /** always a real number: 9 on the wire reads as 9.0 */
  readonly price: number;
  readonly currency: string;
  readonly interval: string;
};

export function readPlan(json: Json): Plan {
  const o = asObject(json, 'plan');
  return {
    id: reqInt(o, 'id'),
    name: reqString(o, 'name'),
    description: reqString(o, 'description'),
    price: reqNum(o, 'price'),
    currency: reqString(o, 'currency'),
    interval: reqString(o, 'interval'),
  };
}
