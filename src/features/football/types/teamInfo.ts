import type { Json } from '@/lib/wire/json';
import { asObject, optString, reqInt, reqString } from '@/lib/wire/read';

/** A club as other records refer to it. */
export type TeamInfo = {
  readonly id: number;
  readonly name: string;
  /** address of the club badge */
  readonly crest: string | null;
};

export function readTeamInfo(json: Json | undefined): TeamInfo {
  const o = asObject(json);
  return { id: reqInt(o, 'id'), name: reqString(o, 'name'), crest: optString(o, 'crest') };
}
