import { tryParseIsoDateTime, DateFormatException } from '@/lib/dates';
import type { Json } from '@/lib/wire/json';
import { asObject, optInt, optString, reqInt, reqObject, reqString } from '@/lib/wire/read';

import { readMatchTeam, type TeamInfo } from './teamInfo';

export type FullTimeScore = {
  readonly home: number | null;
  readonly away: number | null;
};

/** `fullTime` is the running score while a match is in play, the final score afterwards. */
export type Score = { readonly fullTime: FullTimeScore };

export type Match = {
  readonly id: number;
  readonly utcDate: Date;
  /** for example "SCHEDULED", "IN_PLAY", "FINISHED"; a fixture with a set time ("TIMED") reads as "SCHEDULED" */
  readonly status: string;
  /** leagues number their rounds; cup ties often have none */
  readonly matchday: number | null;
  /** for example "REGULAR_SEASON", "GROUP_STAGE", "LAST_16" */
  readonly stage: string | null;
  readonly group: string | null;
  /** none while the side is not known yet */
  readonly homeTeam: TeamInfo | null;
  readonly awayTeam: TeamInfo | null;
  readonly score: Score;
};

/** The statuses of a match that is being played, half time and shoot-out included. */
export const LIVE_STATUSES: readonly string[] = [
  'IN_PLAY',
  'PAUSED',
  'EXTRA_TIME',
  'PENALTY_SHOOTOUT',
];

export const isLive = (match: Pick<Match, 'status'>) => LIVE_STATUSES.includes(match.status);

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
  const id = reqInt(o, 'id');
  const kickOff = reqString(o, 'utcDate');
  const utcDate = tryParseIsoDateTime(kickOff);
  if (utcDate === null) throw new DateFormatException(kickOff);
  const status = reqString(o, 'status');
  return {
    id,
    utcDate,
    status: status === 'TIMED' ? 'SCHEDULED' : status,
    matchday: optInt(o, 'matchday'),
    stage: optString(o, 'stage'),
    group: optString(o, 'group'),
    homeTeam: readMatchTeam(reqObject(o, 'homeTeam')),
    awayTeam: readMatchTeam(reqObject(o, 'awayTeam')),
    score: readScore(reqObject(o, 'score')),
  };
}
