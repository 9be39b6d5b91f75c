import type { Json } from '@/lib/wire/json';
import { asObject, optInt, optList, optString, readList, reqInt, reqString } from '@/lib/wire/read';

export class SquadPlayer {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly position: string | null,
  ) {}

  static fromJson(json: Json | undefined): SquadPlayer {
    const o = asObject(json);
    const player = new SquadPlayer(reqInt(o, 'id'), reqString(o, 'name'), optString(o, 'position'));
    optString(o, 'nationality');
    return player;
  }
}

export type TeamFields = {
  name: string;
  crest: string | null;
  venue: string | null;
  squad: readonly SquadPlayer[];
};

/** The whole reply for one club. */
export class Team {
  readonly name: string;
  readonly crest: string | null;
  readonly venue: string | null;
  readonly squad: readonly SquadPlayer[];

  constructor(fields: TeamFields) {
    this.name = fields.name;
    this.crest = fields.crest;
    this.venue = fields.venue;
    this.squad = fields.squad;
  }

  static fromJson(json: Json | undefined): Team {
    const o = asObject(json);
    reqInt(o, 'id');
    const name = reqString(o, 'name');
    const crest = optString(o, 'crest');
    const venue = optString(o, 'venue');
    optInt(o, 'founded');
    optString(o, 'website');
    const squad = readList(optList(o, 'squad') ?? [], SquadPlayer.fromJson);
    return new Team({ name, crest, venue, squad });
  }
}
