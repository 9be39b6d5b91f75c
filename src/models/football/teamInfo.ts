import type { Json } from '../../utils/json';
import { asObject, optString, reqInt, reqString } from '../../utils/jsonRead';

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
