import type { Json } from '@/lib/wire/json';
import { asObject, optInt, reqInt, reqObject, reqString } from '@/lib/wire/read';

import { readTeamInfo, type TeamInfo } from './teamInfo';

export type PlayerInfo = {
  readonly id: number;
  readonly name: string;
};

export type Scorer = {
  readonly player: PlayerInfo;
  readonly team: TeamInfo;
  readonly goals: number | null;
};

export function readPlayerInfo(json: Json | undefined): PlayerInfo {
  const o = asObject(json);
  return { id: reqInt(o, 'id'), name: reqString(o, 'name') };
}

export function readScorer(json: Json | undefined): Scorer {
  const o = asObject(json);
  const scorer = {
    player: readPlayerInfo(reqObject(o, 'player')),
    team: readTeamInfo(reqObject(o, 'team')),
    goals: optInt(o, 'goals'),
  };
  optInt(o, 'assists');
  optInt(o, 'penalties');
  return scorer;
}
