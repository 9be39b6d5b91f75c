import { hasZone, tryParseIsoDateTime, DateFormatException } from '@/lib/dates';
import type { Json } from '@/lib/wire/json';
import { asObject, optObject, optString, reqInt, reqString } from '@/lib/wire/read';

import { calendarDateOf, type CalendarDate } from './dates';
import { readTeamInfo, type TeamInfo } from './teamInfo';

/** The whole reply for one person. */
export type Player = {
  readonly name: string;
  readonly nationality: string | null;
  readonly position: string | null;
  readonly dateOfBirth: CalendarDate | null;
  readonly currentTeam: TeamInfo | null;
};

export function readPlayer(json: Json | undefined): Player {
  const o = asObject(json);
  reqInt(o, 'id');
  const dateOfBirth = optString(o, 'dateOfBirth');
  const currentTeam = optObject(o, 'currentTeam');
  return {
    name: reqString(o, 'name'),
    nationality: optString(o, 'nationality'),
    position: optString(o, 'position'),
    dateOfBirth: dateOfBirth === null ? null : readBirthday(dateOfBirth),
    currentTeam: currentTeam === null ? null : readTeamInfo(currentTeam),
  };
}

function readBirthday(text: string): CalendarDate {
  const date = tryParseIsoDateTime(text);
  if (date === null) throw new DateFormatException(text);
  return calendarDateOf(date, hasZone(text));
}
