import { aRadioStation, aStationEntry } from '@/features/radio/fixtures';
import { decodeJson, encodeJson } from '@/lib/wire/json';

import { readRadioStation, stationArtworkUrl, writeRadioStation } from './radioStation';

const read = (entry: Record<string, unknown>) =>
  readRadioStation(decodeJson(JSON.stringify(entry)));

describe('readRadioStation', () => {
  it('reads the seven keys and ignores the rest', () => {
    expect(read(aStationEntry())).toEqual(aRadioStation());
  });

  it.each([
    ['favicon', null, { favicon: null }],
    ['country', undefined, { country: null }],
    ['language', null, { language: null }],
    ['bitrate', undefined, { bitrate: null }],
  ])('treats a missing or null %s as none', (key, value, expected) => {
    const entry = aStationEntry();
    if (value === undefined) delete entry[key];
    else entry[key] = value;
    expect(read(entry)).toEqual(aRadioStation(expected));
  });

  it.each([
    ['a missing stationuuid', { stationuuid: undefined }],
    ['a null name', { name: null }],
    ['a missing url_resolved', { url_resolved: undefined }],
    ['a bitrate in quotes', { bitrate: '128' }],
    ['a fractional bitrate', { bitrate: 128.5 }],
    ['a numeric country', { country: 47 }],
    ['a numeric favicon', { favicon: 1 }],
  ])('fails on %s', (_label, fields) => {
    expect(() => read(aStationEntry(fields))).toThrow(TypeError);
  });

  it('writes the stored form in key order with nulls and reads it back', () => {
    const station = aRadioStation({ favicon: null, bitrate: null });
    const text = encodeJson(writeRadioStation(station));
    expect(text).toBe(
      '{"stationuuid":"st-1","name":"Harbour Lights FM",' +
        '"url_resolved":"http://127.0.0.1:9/stream/harbour.mp3","favicon":null,' +
        '"country":"Norway","language":"norwegian","bitrate":null}',
    );
    expect(readRadioStation(decodeJson(text))).toEqual(station);
  });
});

describe('stationArtworkUrl', () => {
  it.each([
    ['http://127.0.0.1:9/logo.png', 'http://127.0.0.1:9/logo.png'],
    ['', null],
    [null, null],
  ])('of favicon %p is %p', (favicon, expected) => {
    expect(stationArtworkUrl(aRadioStation({ favicon }))).toBe(expected);
  });
});
