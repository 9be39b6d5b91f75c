import type { Json } from '@/lib/wire/json';
import { asObject, optInt, reqInt, reqObject, reqString } from '@/lib/wire/read';

import { TeamInfo } from './teamInfo';

export class PlayerInfo {
  constructor(
    readonly id: number,
    readonly name: string,
  ) {}

  static fromJson(json: Json | undefined): PlayerInfo {
    const o = asObject(json);
    return new PlayerInfo(reqInt(o, 'id'), reqString(o, 'name'));
  }
}

export class Scorer {
  constructor(
    readonly player: PlayerInfo,
    readonly team: TeamInfo,
    readonly goals: number | null,
  ) {}

  static fromJson(json: Json | undefined): Scorer {
    const o = asObject(json);
    const scorer = new Scorer(
      PlayerInfo.fromJson(reqObject(o, 'player')),
      TeamInfo.fromJson(reqObject(o, 'team')),
      optInt(o, 'goals'),
    );
    optInt(o, 'assists');
    optInt(o, 'penalties');
    return scorer;
  }
}
