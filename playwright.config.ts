import { defineConfig } from '@playwright/test';

import { chromiumPath } from './e2e/support/chromium';
import { e2ePorts, e2eWorkers } from './e2e/support/ports';

// The demo service's ports for the browser tests, apart from the ones `npm start` uses. Each
// worker has a demo service of its own (this process reads worker 0's ports, a worker its own)
// serving a copy of the web build that calls its ports (see scripts/e2e.mjs).
const ports = e2ePorts();
const workers = e2eWorkers();
const webRoot = process.env.WEB_OUT_DIR ?? 'dist-e2e';

const demoService = (worker: number) => {
  const at = e2ePorts(worker);
  return {
    command: 'npx tsx server/src/main.ts',
    url: `http://127.0.0.1:${at.service}/health`,
    reuseExistingServer: false,
    timeout: 60_000,
    env: {
      DEMO_CONTROL: '1',
      DEMO_WEB_PORT: String(at.web),
      DEMO_SERVICE_PORT: String(at.service),
      DEMO_RADIO_PORT: String(at.radio),
      DEMO_FOOTBALL_PORT: String(at.football),
      DEMO_EMBED_PORT: String(at.embed),
      DEMO_WEB_ROOT: worker === 0 ? webRoot : `${webRoot}-w${worker}`,
    },
  };
};

export default defineConfig({
  testDir: 'e2e',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: false,
  workers,
  // On CI a failed test runs once more and is reported as flaky when it then passes.
  retries: process.env.CI ? 1 : 0,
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
  webServer: Array.from({ length: workers }, (_, worker) => demoService(worker)),
});
