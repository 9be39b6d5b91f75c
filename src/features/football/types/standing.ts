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

import { TeamInfo } from './teamInfo';

export type TeamStandingFields = {
  position: number;
  team: TeamInfo;
  playedGames: number;
  won: number;
  draw: number;
  lost: number;
  points: number;
  goalDifference: number;
};

/** One row of a table. */
export class TeamStanding {
  readonly position: number;
  readonly team: TeamInfo;
  readonly playedGames: number;
  readonly won: number;
  readonly draw: number;
  readonly lost: number;
  readonly points: number;
  readonly goalDifference: number;

  constructor(fields: TeamStandingFields) {
    this.position = fields.position;
    this.team = fields.team;
    this.playedGames = fields.playedGames;
    this.won = fields.won;
    this.draw = fields.draw;
    this.lost = fields.lost;
    this.points = fields.points;
    this.goalDifference = fields.goalDifference;
  }

  static fromJson(json: Json | undefined): TeamStanding {
    const o = asObject(json);
    const row = new TeamStanding({
      position: reqInt(o, 'position'),
      team: TeamInfo.fromJson(reqObject(o, 'team')),
      playedGames: reqInt(o, 'playedGames'),
      won: reqInt(o, 'won'),
      draw: reqInt(o, 'draw'),
      lost: reqInt(o, 'lost'),
      points: reqInt(o, 'points'),
      goalDifference: reqInt(o, 'goalDifference'),
    });
    reqInt(o, 'goalsFor');
    reqInt(o, 'goalsAgainst');
    return row;
  }
}

/** One table of a competition, for a stage and possibly a group. */
export class Standing {
  constructor(
    readonly stage: string,
    readonly group: string | null,
    readonly table: readonly TeamStanding[],
  ) {}

  static fromJson(json: Json | undefined): Standing {
    const o = asObject(json);
    const stage = reqString(o, 'stage');
    reqString(o, 'type');
    const group = optString(o, 'group');
    return new Standing(stage, group, readList(reqList(o, 'table'), TeamStanding.fromJson));
  }
}
