import { defineConfig } from '@playwright/test';

import { chromiumPath } from './e2e/support/chromium';
import { e2ePorts } from './e2e/support/ports';

// The demo service's ports for the browser tests, apart from the ones `npm start` uses.
const ports = e2ePorts();

export default defineConfig({
  testDir: 'e2e',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: false,
  workers: 1,
  retries: 0,
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${ports.web}`,
    viewport: { width: 412, height: 915 },
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
        '--disable-quic',
        '--autoplay-policy=no-user-gesture-required',
      ],
    },
    trace: 'off',
  },
  webServer: {
    command: 'npx tsx server/src/main.ts',
    url: `http://127.0.0.1:${ports.service}/health`,
    reuseExistingServer: false,
    timeout: 60_000,
    env: {
      DEMO_CONTROL: '1',
      DEMO_WEB_PORT: String(ports.web),
      DEMO_SERVICE_PORT: String(ports.service),
      DEMO_RADIO_PORT: String(ports.radio),
      DEMO_FOOTBALL_PORT: String(ports.football),
      DEMO_EMBED_PORT: String(ports.embed),
      DEMO_WEB_ROOT: process.env.WEB_OUT_DIR ?? 'dist-e2e',
    },
  },
});
