// Build-time configuration. Each EXPO_PUBLIC_* variable must be read with a literal
// `process.env.NAME` so that the bundler can inline it.

export type AppConfig = {
  /** scheme + host (+ port) of the Vellora service and its website */
  serviceOrigin: string;
  /** serviceOrigin + "/api/v1" */
  baseUrl: string;
  radioDirectoryUrl: string;
  /** the directory's mirrors in the order they are tried; the first is radioDirectoryUrl */
  radioDirectoryUrls: string[];
  /** the length of a sleep-timer minute: 60 000 ms but in test builds */
  radioMinuteMs: number;
  /** the football data service, or with no token the operator's proxy that adds the key */
  footballDataUrl: string;
  /** '' in proxy mode: the app then sends no key */
  footballDataToken: string;
  /** host name, with its port where it has one */
  embedPlayerHost: string;
};

export type RawConfig = {
  EXPO_PUBLIC_SERVICE_ORIGIN?: string;
  EXPO_PUBLIC_RADIO_DIRECTORY_URL?: string;
  EXPO_PUBLIC_FOOTBALL_DATA_URL?: string;
  EXPO_PUBLIC_FOOTBALL_DATA_TOKEN?: string;
  EXPO_PUBLIC_EMBED_PLAYER_HOST?: string;
  EXPO_PUBLIC_APP_ENV?: string;
  EXPO_PUBLIC_RADIO_MINUTE_MS?: string;
};

/** The demo service's addresses (see server/), used when a variable is not set. */
export const demoConfig: RawConfig = {
  EXPO_PUBLIC_SERVICE_ORIGIN: 'http://127.0.0.1:4010',
  // the demo directory's second mirror sits under a path of the same server
  EXPO_PUBLIC_RADIO_DIRECTORY_URL: 'http://127.0.0.1:4011,http://127.0.0.1:4011/mirror-2',
  // The demo service's football proxy; the key stays on the service.
  EXPO_PUBLIC_FOOTBALL_DATA_URL: 'http://127.0.0.1:4010/football',
  EXPO_PUBLIC_EMBED_PLAYER_HOST: '127.0.0.1:4013',
};

export class ConfigError extends Error {
  constructor(
    readonly setting: keyof RawConfig,
    message: string,
  ) {
    super(message);
    this.name = 'ConfigError';
  }
}

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

function readOrigin(raw: RawConfig, setting: keyof RawConfig): string {
  const value = raw[setting];
  if (!value) throw new ConfigError(setting, `${setting} is not set.`);
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new ConfigError(setting, `${setting} is not a valid address: "${value}".`);
  }
  const isLoopback = LOOPBACK_HOSTS.has(url.hostname);
  if (url.protocol !== 'https:' && !(url.protocol === 'http:' && isLoopback)) {
    throw new ConfigError(setting, `${setting} must use https:// (http:// only for loopback).`);
  }
  if (url.search || url.hash || url.username || url.password) {
    throw new ConfigError(setting, `${setting} must hold only a scheme, host and path.`);
  }
  return value.replace(/\/+$/, '');
}

/** A comma-separated list of origins, the first one first. */
function readOrigins(raw: RawConfig, setting: keyof RawConfig): string[] {
  const list = (raw[setting] ?? '').split(',').map((item) => item.trim());
  return list.map((value) => readOrigin({ [setting]: value }, setting));
}

function readMinuteMs(raw: RawConfig, isProduction: boolean): number {
  const value = Number(raw.EXPO_PUBLIC_RADIO_MINUTE_MS);
  return !isProduction && Number.isInteger(value) && value > 0 ? value : 60_000;
}

function readHost(raw: RawConfig, setting: keyof RawConfig): string {
  const value = raw[setting];
  if (!value) throw new ConfigError(setting, `${setting} is not set.`);
  if (!/^[A-Za-z0-9.-]+(:\d{1,5})?$/.test(value)) {
    throw new ConfigError(setting, `${setting} must be a host name with an optional port.`);
  }
  return value;
}

/**
 * Builds the configuration. Outside a production build a missing variable falls back
 * to the demo service; a present but malformed one is always an error.
 */
export function parseConfig(env: RawConfig): AppConfig {
  const isProduction = env.EXPO_PUBLIC_APP_ENV === 'production';
  const raw: RawConfig = isProduction ? env : { ...demoConfig, ...definedOnly(env) };
  const serviceOrigin = readOrigin(raw, 'EXPO_PUBLIC_SERVICE_ORIGIN');
  // Without a token the football address is a proxy that holds the key (the safe form).
  const footballDataToken = raw.EXPO_PUBLIC_FOOTBALL_DATA_TOKEN?.trim() ?? '';
  if (/[\s]/.test(footballDataToken)) {
    throw new ConfigError(
      'EXPO_PUBLIC_FOOTBALL_DATA_TOKEN',
      'EXPO_PUBLIC_FOOTBALL_DATA_TOKEN must not hold spaces.',
    );
  }
  const radioDirectoryUrls = readOrigins(raw, 'EXPO_PUBLIC_RADIO_DIRECTORY_URL');
  return {
    serviceOrigin,
    baseUrl: serviceOrigin + '/api/v1',
    radioDirectoryUrl: radioDirectoryUrls[0] as string,
    radioDirectoryUrls,
    radioMinuteMs: readMinuteMs(raw, isProduction),
    footballDataUrl: readOrigin(raw, 'EXPO_PUBLIC_FOOTBALL_DATA_URL'),
    footballDataToken,
    embedPlayerHost: readHost(raw, 'EXPO_PUBLIC_EMBED_PLAYER_HOST'),
  };
}

function definedOnly(env: RawConfig): RawConfig {
  return Object.fromEntries(Object.entries(env).filter(([, v]) => v !== undefined && v !== ''));
}

export function buildTimeEnv(): RawConfig {
  return {
    EXPO_PUBLIC_SERVICE_ORIGIN: process.env.EXPO_PUBLIC_SERVICE_ORIGIN,
    EXPO_PUBLIC_RADIO_DIRECTORY_URL: process.env.EXPO_PUBLIC_RADIO_DIRECTORY_URL,
    EXPO_PUBLIC_FOOTBALL_DATA_URL: process.env.EXPO_PUBLIC_FOOTBALL_DATA_URL,
    EXPO_PUBLIC_FOOTBALL_DATA_TOKEN: process.env.EXPO_PUBLIC_FOOTBALL_DATA_TOKEN,
    EXPO_PUBLIC_EMBED_PLAYER_HOST: process.env.EXPO_PUBLIC_EMBED_PLAYER_HOST,
    EXPO_PUBLIC_APP_ENV: process.env.EXPO_PUBLIC_APP_ENV,
    EXPO_PUBLIC_RADIO_MINUTE_MS: process.env.EXPO_PUBLIC_RADIO_MINUTE_MS,
  };
}
