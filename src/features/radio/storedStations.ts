import { decodeJson, encodeJson } from '@/lib/wire/json';

import { readRadioStation, writeRadioStation, type RadioStation } from './types/radioStation';

// Stations kept in the preference store (favourites, recently played): one JSON text each.

/** The stored text of a station. */
export function stationToJson(station: RadioStation): string {
  return encodeJson(writeRadioStation(station));
}

/** A stored station, or null when the text is not a readable station record. */
function readStoredStation(text: string): RadioStation | null {
  try {
    return readRadioStation(decodeJson(text));
  } catch {
    return null;
  }
}

/** The stored stations that can be read, in order; a bad one costs only itself. */
export function readStoredStations(texts: readonly string[] | null): RadioStation[] {
  const stations: RadioStation[] = [];
  for (const text of texts ?? []) {
    const station = readStoredStation(text);
    if (station) stations.push(station);
  }
  return stations;
}
