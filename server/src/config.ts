import path from 'node:path';

export const PORT_NAMES = ['web', 'service', 'radio', 'football', 'embed'] as const;
export type PortName = (typeof PORT_NAMES)[number];
export type ApiPortName = Exclude<PortName, 'web'>;
export const API_PORT_NAMES: readonly ApiPortName[] = ['service', 'radio', 'football', 'embed'];

export type DemoPorts = Record<PortName, number>;
export type DemoUrls = Record<PortName, string>;

export const HOST = '127.0.0.1';

export const DEFAULT_PORTS: DemoPorts = {
  web: 4000,
  service: 4010,
  radio: 4011,
  football: 4012,
  embed: 4013,
};

export const PORT_ENV: Record<PortName, string> = {
  web: 'DEMO_WEB_PORT',
  service: 'DEMO_SERVICE_PORT',
  radio: 'DEMO_RADIO_PORT',
  football: 'DEMO_FOOTBALL_PORT',
  embed: 'DEMO_EMBED_PORT',
};

export const DEFAULT_DEMO_EMAIL = 'demo@vellora.test';
export const DEFAULT_DEMO_PASSWORD = 'vellora-demo';
export const DEFAULT_FOOTBALL_TOKEN = 'demo-football-token';

export const SERVER_ROOT = path.resolve(__dirname, '..');
export const REPO_ROOT = path.resolve(SERVER_ROOT, '..');
export const FIXTURES_DIR = path.join(SERVER_ROOT, 'fixtures');
export const DEFAULT_WEB_ROOT = path.join(REPO_ROOT, 'dist');

export type DemoConfig = {
  host: string;
  /** Bound ports; filled in as each server starts listening. */
  ports: DemoPorts;
  /** Origins of the bound servers, e.g. "http://127.0.0.1:4010". */
  urls: DemoUrls;
  footballToken: string;
  demoEmail: string;
  isControlEnabled: boolean;
  isQuiet: boolean;
  webRoot: string;
  /** Extra browser origins allowed by CORS besides the web app's own. */
  extraOrigins: string[];
  /** Movies in the demo catalogue; null for the seed's own list. */
  catalogueMovies: number | null;
};

/** Browser origins allowed to call the API ports. */
export function allowedOrigins(config: DemoConfig): string[] {
  const port = config.ports.web;
  return [`http://127.0.0.1:${port}`, `http://localhost:${port}`, ...config.extraOrigins];
}

export function originOf(port: number): string {
  return `http://${HOST}:${port}`;
}
