import { RadioStation } from './types/radioStation';

type StationFields = {
  stationuuid: string;
  name: string;
  urlResolved: string;
  favicon: string | null;
  country: string | null;
  language: string | null;
  bitrate: number | null;
};

export function aRadioStation(fields: Partial<StationFields> = {}): RadioStation {
  const f: StationFields = {
    stationuuid: 'st-1',
    name: 'Harbour Lights FM',
    urlResolved: 'http://127.0.0.1:9/stream/harbour.mp3',
    favicon: 'http://127.0.0.1:9/logo/harbour.png',
    country: 'Norway',
    language: 'norwegian',
    bitrate: 128,
    ...fields,
  };
  return new RadioStation(
    f.stationuuid,
    f.name,
    f.urlResolved,
    f.favicon,
    f.country,
    f.language,
    f.bitrate,
  );
}

/** A directory entry as the wire carries it, with a few keys the client ignores. */
export function aStationEntry(fields: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    changeuuid: 'c-1',
    stationuuid: 'st-1',
    name: 'Harbour Lights FM',
    url: 'http://127.0.0.1:9/harbour',
    url_resolved: 'http://127.0.0.1:9/stream/harbour.mp3',
    homepage: '',
    favicon: 'http://127.0.0.1:9/logo/harbour.png',
    tags: 'jazz,ambient',
    country: 'Norway',
    countrycode: 'NO',
    language: 'norwegian',
    votes: 12,
    codec: 'MP3',
    bitrate: 128,
    ...fields,
  };
}
