import type { Json } from '@/lib/wire/json';
import { asObject, optObject, optString, reqInt, reqString } from '@/lib/wire/read';

import { parseIsoCalendarDate, type CalendarDate } from './dates';
import { TeamInfo } from './teamInfo';

export type PlayerFields = {
  name: string;
  nationality: string | null;
  position: string | null;
  dateOfBirth: CalendarDate | null;
  currentTeam: TeamInfo | null;
};

/** The whole reply for one person. */
export class Player {
  readonly name: string;
  readonly nationality: string | null;
  readonly position: string | null;
  readonly dateOfBirth: CalendarDate | null;
  readonly currentTeam: TeamInfo | null;

  constructor(fields: PlayerFields) {
    this.name = fields.name;
    this.nationality = fields.nationality;
    this.position = fields.position;
    this.dateOfBirth = fields.dateOfBirth;
    this.currentTeam = fields.currentTeam;
  }

  static fromJson(json: Json | undefined): Player {
    const o = asObject(json);
    reqInt(o, 'id');
    const dateOfBirth = optString(o, 'dateOfBirth');
    const currentTeam = optObject(o, 'currentTeam');
    return new Player({
      name: reqString(o, 'name'),
      nationality: optString(o, 'nationality'),
      position: optString(o, 'position'),
      dateOfBirth: dateOfBirth === null ? null : parseIsoCalendarDate(dateOfBirth),
      currentTeam: currentTeam === null ? null : TeamInfo.fromJson(currentTeam),
    });
  }
}
