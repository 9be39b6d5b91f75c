import type { FetchFn } from '@/lib/http/apiClient';
import { AppException, errorText } from '@/lib/http/errors';
import { decodeJson, type Json } from '@/lib/wire/json';
import { asList, asObject } from '@/lib/wire/read';

import { readRadioStation, type RadioStation } from './types/radioStation';

/** The audio component the stations are played with, named in the User-Agent. */
export const RADIO_PLAYER_COMPONENT = 'expo-audio';

/**
 * Client of the public station directory. It never fails towards its callers: every
 * failure becomes a console line and an empty list.
 */
export class RadioService {
  constructor(
    private readonly baseUrl: string,
    private readonly fetchFn: FetchFn = (...args) => fetch(...args),
  ) {}

  getStationsByTag(tag: string): Promise<RadioStation[]> {
    console.log('📻 Getting stations for tag: ' + tag);
    return this._fetch(
      '/json/stations/bytagexact/' + encodeURIComponent(tag),
      null,
      '📻 ERROR getting stations by tag: ',
    );
  }

  getStationsByLanguage(language: string): Promise<RadioStation[]> {
    console.log('📻 Getting stations for language: ' + language);
    return this._fetch(
      '/json/stations/bylanguageexact/' + encodeURIComponent(language),
      null,
      '📻 ERROR getting stations by language: ',
    );
  }

  getStationsByCountry(countryCode: string): Promise<RadioStation[]> {
    console.log('📻 Getting stations for country: ' + countryCode);
    return this._fetch(
      '/json/stations/bycountrycodeexact/' + encodeURIComponent(countryCode),
      null,
      '📻 ERROR getting stations by country: ',
    );
  }

  searchStations(term: string): Promise<RadioStation[]> {
    console.log('📻 Searching for stations with term: ' + term);
    return this._fetch('/json/stations/search', term, '📻 ERROR searching stations: ');
  }

  /** Browsers drop "User-Agent" from fetch silently; native platforms send it. */
  _getHeaders(): Record<string, string> {
    return {
      'User-Agent': `Vellora/2.2.0 (${RADIO_PLAYER_COMPONENT})`,
      Accept: 'application/json',
    };
  }

  _processStations(body: Json): RadioStation[] {
    const entries = asList(body, 'stations');
    console.log('📻 Got ' + entries.length + ' stations from API');
    const stations = entries
      .filter((entry) => {
        const o = asObject(entry, 'station');
        const url = o.get('url_resolved');
        return (
          url !== undefined &&
          url !== null &&
          String(url) !== '' &&
          !isAbsent(o.get('name')) &&
          !isAbsent(o.get('stationuuid'))
        );
      })
      .map((entry) => readRadioStation(entry));
    console.log('📻 Processed ' + stations.length + ' valid stations');
    return stations;
  }

  private async _fetch(
    path: string,
    name: string | null,
    errorLine: string,
  ): Promise<RadioStation[]> {
    try {
      const query = [
        ...(name === null ? [] : [['name', name]]),
        ['hidebroken', 'true'],
        ['limit', '100'],
        ['order', 'votes'],
        ['reverse', 'true'],
      ]
        .map(([k, v]) => `${k}=${encodeURIComponent(v)}`)
        .join('&');
      const response = await this.fetchFn(`${this.baseUrl}${path}?${query}`, {
        method: 'GET',
        headers: this._getHeaders(),
      });
      const text = await response.text();
      if (response.status < 200 || response.status > 299) {
        throw new AppException(`Request failed with status ${response.status}`);
      }
      return this._processStations(decodeJson(text));
    } catch (error) {
      console.log(errorLine + errorText(error));
      return [];
    }
  }
}

const isAbsent = (value: Json | undefined) => value === undefined || value === null;
