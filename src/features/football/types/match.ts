import { tryParseIsoDateTime } from '@/lib/dates';
import type { Json } from '@/lib/wire/json';
import { asObject, optInt, optString, reqInt, reqObject, reqString } from '@/lib/wire/read';

import { DateFormatException } from './dates';
import { readTeamInfo, type TeamInfo } from './teamInfo';

export type FullTimeScore = {
  readonly home: number | null;
  readonly away: number | null;
};

export type Score = { readonly fullTime: FullTimeScore };

export type Match = {
  readonly utcDate: Date;
  /** for example "SCHEDULED", "IN_PLAY", "FINISHED" */
  readonly status: string;
  readonly homeTeam: TeamInfo;
  readonly awayTeam: TeamInfo;
  readonly score: Score;
};

export function readFullTimeScore(json: Json | undefined): FullTimeScore {
  const o = asObject(json);
  return { home: optInt(o, 'home'), away: optInt(o, 'away') };
}

export function readScore(json: Json | undefined): Score {
  const o = asObject(json);
  optString(o, 'winner');
  return { fullTime: readFullTimeScore(reqObject(o, 'fullTime')) };
}

export function readMatch(json: Json | undefined): Match {
  const o = asObject(json);
  reqInt(o, 'id');
  const kickOff = reqString(o, 'utcDate');
  const utcDate = tryParseIsoDateTime(kickOff);
  if (utcDate === null) throw new DateFormatException(kickOff);
  return {
    utcDate,
    status: reqString(o, 'status'),
    homeTeam: readTeamInfo(reqObject(o, 'homeTeam')),
    awayTeam: readTeamInfo(reqObject(o, 'awayTeam')),
    score: readScore(reqObject(o, 'score')),
  };
}
