/*
 * Checks how raw environment values become the app's configuration. Each case hands the parser a
 * plain object, so the variables of the running process play no part. The cases show where demo
 * values fill the gaps, what production insists on, and which setting an error names.
 */
import { ConfigError, parseConfig } from './config';

/**
 * A complete production environment. Cases spread it and then set one field to undefined, which
 * overrides the spread value and so acts as a missing variable.
 */
const production = {
  EXPO_PUBLIC_APP_ENV: 'production',
  EXPO_PUBLIC_SERVICE_ORIGIN: 'https://vellora.example/',
  EXPO_PUBLIC_RADIO_DIRECTORY_URL: 'https://radio.example',
  EXPO_PUBLIC_FOOTBALL_DATA_URL: 'https://football.example',
  EXPO_PUBLIC_FOOTBALL_DATA_TOKEN: 'tok',
  EXPO_PUBLIC_EMBED_PLAYER_HOST: 'embed.vellora.example',
};

describe('parseConfig', () => {
  it('falls back to the demo service outside production', () => {
    const config = parseConfig({});
    expect(config.baseUrl).toBe('http://127.0.0.1:4010/api/v1');
    expect(config.embedPlayerHost).toBe('127.0.0.1:4013');
  });

  it('reads the given values, trimming a trailing slash', () => {
    const config = parseConfig({
      EXPO_PUBLIC_APP_ENV: 'production',
      EXPO_PUBLIC_SERVICE_ORIGIN: 'https://vellora.example/',
      EXPO_PUBLIC_RADIO_DIRECTORY_URL: 'https://radio.example',
      EXPO_PUBLIC_FOOTBALL_DATA_URL: 'https://football.example',
      EXPO_PUBLIC_FOOTBALL_DATA_TOKEN: 'tok',
      EXPO_PUBLIC_EMBED_PLAYER_HOST: 'embed.vellora.example',
    });
    // The slash goes before "/api/v1" is added; otherwise the address would hold "//api/v1".
    expect(config.baseUrl).toBe('https://vellora.example/api/v1');
    expect(config.serviceOrigin).toBe('https://vellora.example');
  });

  it('reads the radio mirrors in order and a test minute only outside production', () => {
    // The space after the comma and the slash at the end must both be gone from the result, since
    // each item is trimmed and then read as an origin of its own.
    const env = {
      EXPO_PUBLIC_RADIO_DIRECTORY_URL: 'https://de1.radio.example, https://nl1.radio.example/',
      EXPO_PUBLIC_RADIO_MINUTE_MS: '1000',
    };
    const config = parseConfig(env);
    expect(config.radioDirectoryUrls).toEqual([
      'https://de1.radio.example',
      'https://nl1.radio.example',
    ]);
    expect(config.radioDirectoryUrl).toBe('https://de1.radio.example');
    expect(config.radioMinuteMs).toBe(1000);
    // With nothing set, the demo directory supplies its two mirrors. The missing minute turns into
    // NaN, which is no integer, so it falls back to 60 000.
    expect(parseConfig({}).radioDirectoryUrls).toHaveLength(2);
    expect(parseConfig({}).radioMinuteMs).toBe(60_000);
    // The same "1000" is ignored in production. The spread of env also supplies the radio
    // addresses, without which production would throw.
    expect(
      parseConfig({
        EXPO_PUBLIC_APP_ENV: 'production',
        EXPO_PUBLIC_SERVICE_ORIGIN: 'https://vellora.example',
        EXPO_PUBLIC_FOOTBALL_DATA_URL: 'https://football.example',
        EXPO_PUBLIC_FOOTBALL_DATA_TOKEN: 'tok',
        EXPO_PUBLIC_EMBED_PLAYER_HOST: 'embed.vellora.example',
        ...env,
      }).radioMinuteMs,
    ).toBe(60_000);
  });

  // Each row gives a name, the environment, and the address and token expected from it. The third
  // row shows that production accepts a missing token, which reads as an empty string, as long as
  // the address is given.
  it.each([
    ['the demo proxy by default', {}, 'http://127.0.0.1:4010/football', ''],
    [
      'the direct mode with a token',
      {
        EXPO_PUBLIC_FOOTBALL_DATA_URL: 'http://127.0.0.1:4012',
        EXPO_PUBLIC_FOOTBALL_DATA_TOKEN: 't1',
      },
      'http://127.0.0.1:4012',
      't1',
    ],
    [
      'a production proxy without a token',
      {
        ...production,
        EXPO_PUBLIC_FOOTBALL_DATA_URL: 'https://vellora.example/football',
        EXPO_PUBLIC_FOOTBALL_DATA_TOKEN: undefined,
      },
      'https://vellora.example/football',
      '',
    ],
    ['a production build with a token', production, 'https://football.example', 'tok'],
  ])('reads the football address and key: %s', (_, env, url, token) => {
    const config = parseConfig(env);
    expect([config.footballDataUrl, config.footballDataToken]).toEqual([url, token]);
  });

  // One bad item spoils a whole list: the third row fails on its second address. The embed host is
  // refused because it must be a bare host and not an address with a scheme. In the last row
  // several settings are missing, and the service origin is named because it is read first.
  it.each([
    [{ ...production, EXPO_PUBLIC_FOOTBALL_DATA_URL: undefined }, 'EXPO_PUBLIC_FOOTBALL_DATA_URL'],
    [{ EXPO_PUBLIC_FOOTBALL_DATA_TOKEN: 'a b' }, 'EXPO_PUBLIC_FOOTBALL_DATA_TOKEN'],
    [
      { EXPO_PUBLIC_RADIO_DIRECTORY_URL: 'https://a.example,ftp://b.example' },
      'EXPO_PUBLIC_RADIO_DIRECTORY_URL',
    ],
    [{ EXPO_PUBLIC_SERVICE_ORIGIN: 'http://vellora.example' }, 'EXPO_PUBLIC_SERVICE_ORIGIN'],
    [{ EXPO_PUBLIC_SERVICE_ORIGIN: 'not a url' }, 'EXPO_PUBLIC_SERVICE_ORIGIN'],
    [{ EXPO_PUBLIC_RADIO_DIRECTORY_URL: 'ftp://radio.example' }, 'EXPO_PUBLIC_RADIO_DIRECTORY_URL'],
    [{ EXPO_PUBLIC_EMBED_PLAYER_HOST: 'https://embed.example' }, 'EXPO_PUBLIC_EMBED_PLAYER_HOST'],
    [{ EXPO_PUBLIC_APP_ENV: 'production' }, 'EXPO_PUBLIC_SERVICE_ORIGIN'],
  ])('names the malformed or missing setting in %j', (env, setting) => {
    expect(() => parseConfig(env)).toThrow(ConfigError);
    // Matching on the class says nothing about the fields, so a second call checks which setting
    // the error carries.
    expect(() => parseConfig(env)).toThrow(expect.objectContaining({ setting }));
  });
});
