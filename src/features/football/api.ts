import type { FetchFn } from '@/lib/http/apiClient';
import { AppException, errorText } from '@/lib/http/errors';
import { decodeJson, type Json } from '@/lib/wire/json';
import { asObject, readList, reqList } from '@/lib/wire/read';

import { COMPETITIONS, type Competition } from './types/competition';
import { readMatch, type Match } from './types/match';
import { readPlayer, type Player } from './types/player';
import { readScorer, type Scorer } from './types/scorer';
import { readStanding, type Standing } from './types/standing';
import { readTeam, type Team } from './types/team';

export type FootballReply = { statusCode: number; body: string };

/** Client of the football data service (version 4). Keeps no state. */
export class FootballRepository {
  constructor(
    private readonly baseUrl: string,
    private readonly token: string,
    private readonly fetchFn: FetchFn = (...args) => fetch(...args),
  ) {}

  async getCompetitions(): Promise<Competition[]> {
    return [...COMPETITIONS];
  }

  getMatches(code: string): Promise<Match[]> {
    return this._load('Failed to load matches: ', async () => {
      const reply = await this._getObject(`/competitions/${segment(code)}/matches`);
      return readList(reqList(reply, 'matches'), readMatch);
    });
  }

  getStandings(code: string): Promise<Standing[]> {
    return this._load('Failed to load standings: ', async () => {
      const reply = await this._getObject(`/competitions/${segment(code)}/standings`);
      return readList(reqList(reply, 'standings'), readStanding);
    });
  }

  getScorers(code: string): Promise<Scorer[]> {
    return this._load('Failed to load scorers: ', async () => {
      const reply = await this._getObject(`/competitions/${segment(code)}/scorers`);
      return readList(reqList(reply, 'scorers'), readScorer);
    });
  }

  getTeam(id: number): Promise<Team> {
    return this._load('Failed to load team: ', async () =>
      readTeam(await this._getObject(`/teams/${segment(id)}`)),
    );
  }

  getPlayer(id: number): Promise<Player> {
    return this._load('Failed to load player: ', async () =>
      readPlayer(await this._getObject(`/persons/${segment(id)}`)),
    );
  }

  async _makeFootballDataRequest(path: string): Promise<FootballReply> {
    const response = await this.fetchFn(`${this.baseUrl}/v4${path}`, {
      method: 'GET',
      // no token: the base address is a proxy that adds the key itself
      headers: this.token
        ? { 'X-Auth-Token': this.token, Accept: 'application/json' }
        : { Accept: 'application/json' },
    });
    const body = await response.text();
    if (response.status < 200 || response.status > 299) {
      throw new AppException(`Football API error: ${response.status} - ${body}`);
    }
    return { statusCode: response.status, body };
  }

  _decodeJson(response: FootballReply): Json {
    try {
      return decodeJson(response.body);
    } catch {
      throw new AppException(`Invalid JSON response: ${response.body}`);
    }
  }

  private async _getObject(path: string) {
    return asObject(this._decodeJson(await this._makeFootballDataRequest(path)));
  }

  /** Runs one operation; whatever fails inside it becomes one error with its prefix. */
  private async _load<T>(prefix: string, run: () => Promise<T>): Promise<T> {
    try {
      return await run();
    } catch (error) {
      throw new AppException(prefix + errorText(error));
    }
  }
}

// Codes and ids come from locations: each stays one path segment.
function segment(value: string | number): string {
  return encodeURIComponent(String(value));
}
