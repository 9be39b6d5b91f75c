// Builds the web app for the browser tests' demo-service ports, then runs Playwright.
import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';

const root = resolve(import.meta.dirname, '..');
// E2E_PORT_BASE (default 4100) moves every port, so that two runs can share a machine.
const base = Number(process.env.E2E_PORT_BASE ?? 4100);
const env = {
  ...process.env,
  E2E_PORT_BASE: String(base),
  WEB_OUT_DIR: base === 4100 ? 'dist-e2e' : `dist-e2e-${base}`,
  EXPO_PUBLIC_SERVICE_ORIGIN: `http://127.0.0.1:${base + 10}`,
  EXPO_PUBLIC_RADIO_DIRECTORY_URL: `http://127.0.0.1:${base + 11},http://127.0.0.1:${base + 11}/mirror-2`,
  EXPO_PUBLIC_RADIO_MINUTE_MS: '1000',
  // proxy mode: the service adds the football key, the build holds none
  EXPO_PUBLIC_FOOTBALL_DATA_URL: `http://127.0.0.1:${base + 10}/football`,
  EXPO_PUBLIC_FOOTBALL_DATA_TOKEN: '',
  EXPO_PUBLIC_EMBED_PLAYER_HOST: `127.0.0.1:${base + 13}`,
};
const run = (cmd, args) => {
  const result = spawnSync(cmd, args, { cwd: root, stdio: 'inherit', env });
  if (result.status !== 0) process.exit(result.status ?? 1);
};
run('node', ['scripts/buildWeb.mjs', '--if-changed']);
run('npx', ['playwright', 'test', ...process.argv.slice(2)]);
