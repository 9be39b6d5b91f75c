import type { Json } from '@/lib/wire/json';
import { asObject, optInt, optString, reqInt, reqString } from '@/lib/wire/read';

/** A club as other records refer to it. */
export type TeamInfo = {
  readonly id: number;
  readonly name: string;
  /** address of the club badge */
  readonly crest: string | null;
};

/** A badge address the image cache may load: http(s) only, anything else is no crest. */
export function crestAddress(text: string | null): string | null {
  return text !== null && /^https?:\/\/[^/]/i.test(text.trim()) ? text.trim() : null;
}

export function readTeamInfo(json: Json | undefined): TeamInfo {
  const o = asObject(json);
  return {
    id: reqInt(o, 'id'),
    name: reqString(o, 'name'),
    crest: crestAddress(optString(o, 'crest')),
  };
}

/**
 * A side of a match: none while the team is not known yet (a knockout tie before its draw
 * comes with a null id and name).
 */
export function readMatchTeam(json: Json | undefined): TeamInfo | null {
  const o = asObject(json);
  const id = optInt(o, 'id');
  const name = optString(o, 'name');
  optString(o, 'crest');
  if (id === null || name === null) return null;
  return { id, name, crest: crestAddress(optString(o, 'crest')) };
}
