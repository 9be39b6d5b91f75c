import type { Json } from '@/lib/wire/json';
import { asObject, optString, reqInt, reqString } from '@/lib/wire/read';

/** A club as other records refer to it. */
export class TeamInfo {
  constructor(
    readonly id: number,
    readonly name: string,
    /** address of the club badge */
    readonly crest: string | null,
  ) {}

  static fromJson(json: Json | undefined): TeamInfo {
    const o = asObject(json);
    return new TeamInfo(reqInt(o, 'id'), reqString(o, 'name'), optString(o, 'crest'));
  }
}
