import type { Json } from '@/lib/wire/json';
import { asObject, optInt, optString, reqInt, reqObject, reqString } from '@/lib/wire/read';

import { parseIsoDateTime } from './dates';
import { TeamInfo } from './teamInfo';

export class FullTimeScore {
  constructor(
    readonly home: number | null,
    readonly away: number | null,
  ) {}

  static fromJson(json: Json | undefined): FullTimeScore {
    const o = asObject(json);
    return new FullTimeScore(optInt(o, 'home'), optInt(o, 'away'));
  }
}

export class Score {
  constructor(readonly fullTime: FullTimeScore) {}

  static fromJson(json: Json | undefined): Score {
    const o = asObject(json);
    optString(o, 'winner');
    return new Score(FullTimeScore.fromJson(reqObject(o, 'fullTime')));
  }
}

export type MatchFields = {
  utcDate: Date;
  status: string;
  homeTeam: TeamInfo;
  awayTeam: TeamInfo;
  score: Score;
};

export class Match {
  readonly utcDate: Date;
  /** for example "SCHEDULED", "IN_PLAY", "FINISHED" */
  readonly status: string;
  readonly homeTeam: TeamInfo;
  readonly awayTeam: TeamInfo;
  readonly score: Score;

  constructor(fields: MatchFields) {
    this.utcDate = fields.utcDate;
    this.status = fields.status;
    this.homeTeam = fields.homeTeam;
    this.awayTeam = fields.awayTeam;
    this.score = fields.score;
  }

  static fromJson(json: Json | undefined): Match {
    const o = asObject(json);
    reqInt(o, 'id');
    return new Match({
      utcDate: parseIsoDateTime(reqString(o, 'utcDate')),
      status: reqString(o, 'status'),
      homeTeam: TeamInfo.fromJson(reqObject(o, 'homeTeam')),
      awayTeam: TeamInfo.fromJson(reqObject(o, 'awayTeam')),
      score: Score.fromJson(reqObject(o, 'score')),
    });
  }
}
