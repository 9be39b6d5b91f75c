import type { Json } from '@/lib/wire/json';
import {
  asObject,
  optString,
  readList,
  reqInt,
  reqList,
  reqObject,
  reqString,
} from '@/lib/wire/read';

import { readTeamInfo, type TeamInfo } from './teamInfo';

/** One row of a table. */
export type TeamStanding = {
  readonly position: number;
  readonly team: TeamInfo;
  readonly playedGames: number;
  readonly won: number;
  readonly draw: number;
  readonly lost: number;
  readonly points: number;
  readonly goalDifference: number;
};

/** One table of a competition, for a stage and possibly a group. */
export type Standing = {
  readonly stage: string;
  readonly group: string | null;
  readonly table: readonly TeamStanding[];
};

export function readTeamStanding(json: Json | undefined): TeamStanding {
  const o = asObject(json);
  const row = {
    position: reqInt(o, 'position'),
    team: readTeamInfo(reqObject(o, 'team')),
    playedGames: reqInt(o, 'playedGames'),
    won: reqInt(o, 'won'),
    draw: reqInt(o, 'draw'),
    lost: reqInt(o, 'lost'),
    points: reqInt(o, 'points'),
    goalDifference: reqInt(o, 'goalDifference'),
  };
  reqInt(o, 'goalsFor');
  reqInt(o, 'goalsAgainst');
  return row;
}

export function readStanding(json: Json | undefined): Standing {
  const o = asObject(json);
  const stage = reqString(o, 'stage');
  reqString(o, 'type');
  const group = optString(o, 'group');
  return { stage, group, table: readList(reqList(o, 'table'), readTeamStanding) };
}
