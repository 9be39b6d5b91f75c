// Cold start of the exported web build in Chromium with 4x CPU throttling, next to an empty
// Expo app built from the same packages: median time to the first screen over fresh
// profiles, and the gzip size of the JavaScript fetched before it.
//   node bench/startup.mjs [--runs 7]
import { spawn, spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
  statSync,
} from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';

const root = resolve(import.meta.dirname, '..');
const runs = Number(process.argv[process.argv.indexOf('--runs') + 1]) || 7;
const base = Number(process.env.BENCH_PORT_BASE ?? 5500);
const ports = {
  web: base,
  service: base + 10,
  radio: base + 11,
  football: base + 12,
  embed: base + 13,
};
const emptyPort = base + 20;
const buildEnv = {
  ...process.env,
  WEB_OUT_DIR: 'dist-bench',
  EXPO_PUBLIC_SERVICE_ORIGIN: `http://127.0.0.1:${ports.service}`,
  EXPO_PUBLIC_RADIO_DIRECTORY_URL: `http://127.0.0.1:${ports.radio}`,
  EXPO_PUBLIC_FOOTBALL_DATA_URL: `http://127.0.0.1:${ports.football}`,
  EXPO_PUBLIC_FOOTBALL_DATA_TOKEN: 'demo-football-token',
  EXPO_PUBLIC_EMBED_PLAYER_HOST: `127.0.0.1:${ports.embed}`,
};

function run(cmd, args, options = {}) {
  const result = spawnSync(cmd, args, { cwd: root, stdio: 'inherit', env: buildEnv, ...options });
  if (result.status !== 0) throw new Error(`${cmd} ${args.join(' ')} failed`);
}

function buildEmptyApp() {
  const dir = join(root, 'bench/results/empty-app');
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  for (const f of ['package.json', 'app.json', 'index.js'])
    cpSync(join(root, 'bench/empty-app', f), join(dir, f));
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'));
  run('npx', ['expo', 'export', '-p', 'web', '--output-dir', 'dist'], {
    cwd: dir,
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
  });
  return join(dir, 'dist');
}

const types = { '.html': 'text/html', '.js': 'text/javascript', '.json': 'application/json' };
function serveStatic(dir, port) {
  const server = createServer((req, res) => {
    let path = join(dir, decodeURIComponent(new URL(req.url, 'http://x').pathname));
    if (!path.startsWith(dir) || !existsSync(path) || statSync(path).isDirectory())
      path = join(dir, 'index.html');
    res.setHeader('Content-Type', types[extname(path)] ?? 'application/octet-stream');
    res.end(readFileSync(path));
  });
  return new Promise((r) => server.listen(port, '127.0.0.1', () => r(server)));
}

async function waitFor(url) {
  for (let i = 0; i < 120; i++) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 500));
  }
  throw new Error(`${url} did not answer`);
}

// Records when the first screen's marker text is first painted, and the JS fetched until then.
async function coldStart(browser, url, marker, shouldSignIn) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  if (shouldSignIn) await signIn(context);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.clearBrowserCache');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.addInitScript((text) => {
    const check = () => {
      if (window.__firstScreen) return;
      if (document.body && document.body.innerText.includes(text)) {
        window.__firstScreen = performance.now();
      } else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  }, marker);
  const scripts = [];
  page.on('response', async (response) => {
    if (response.request().resourceType() !== 'script') return;
    const at = Date.now();
    try {
      scripts.push({ at, url: response.url(), gzip: gzipSync(await response.body()).length });
    } catch {
      // body gone with a navigation
    }
  });
  const started = Date.now();
  await page.goto(url);
  await page.waitForFunction(() => window.__firstScreen !== undefined, null, { timeout: 120_000 });
  const ms = await page.evaluate(() => window.__firstScreen);
  const shownAt = started + ms;
  await page.waitForTimeout(300);
  const jsBytes = scripts.filter((s) => s.at <= shownAt + 50).reduce((n, s) => n + s.gzip, 0);
  await context.close();
  return { ms, jsBytes };
}

async function signIn(context) {
  const page = await context.newPage();
  await page.goto(`http://127.0.0.1:${ports.web}/login`);
  await page.getByTestId('login-email').fill('demo@vellora.test');
  await page.getByTestId('login-password').fill('vellora-demo');
  await page.getByRole('button', { name: 'Login' }).click();
  await page.waitForURL(/\/home$/, { timeout: 60_000 });
  await page.close();
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

async function main() {
  run('node', ['scripts/buildWeb.mjs', '--if-changed']);
  const emptyDist = buildEmptyApp();
  const service = spawn('npx', ['tsx', 'server/src/main.ts'], {
    cwd: root,
    stdio: 'ignore',
    detached: true,
    env: {
      ...process.env,
      DEMO_WEB_PORT: String(ports.web),
      DEMO_SERVICE_PORT: String(ports.service),
      DEMO_RADIO_PORT: String(ports.radio),
      DEMO_FOOTBALL_PORT: String(ports.football),
      DEMO_EMBED_PORT: String(ports.embed),
      DEMO_WEB_ROOT: 'dist-bench',
    },
  });
  const staticServer = await serveStatic(emptyDist, emptyPort);
  const { chromiumPath } = await import('./chromiumPath.mjs');
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
    ],
  });
  try {
    await waitFor(`http://127.0.0.1:${ports.service}/health`);
    const cases = [
      ['empty Expo app', `http://127.0.0.1:${emptyPort}/`, 'Open up App.js', false],
      ['welcome (new user)', `http://127.0.0.1:${ports.web}/`, 'Sign in', false],
      [
        'home (signed in)',
        `http://127.0.0.1:${ports.web}/`,
        process.env.BENCH_HOME_MARKER ?? 'Popular Movies',
        true,
      ],
    ];
    const results = {};
    for (const [name, url, marker, shouldSignIn] of cases) {
      const samples = [];
      for (let i = 0; i < runs; i++)
        samples.push(await coldStart(browser, url, marker, shouldSignIn));
      results[name] = {
        ms: median(samples.map((s) => s.ms)),
        jsBytes: median(samples.map((s) => s.jsBytes)),
      };
    }
    const empty = results['empty Expo app'].ms;
    console.log(`\nCold start, Chromium, 4x CPU throttling, median of ${runs} fresh profiles`);
    console.log(
      '| screen | first screen (ms) | ratio to empty app | JS before first screen (KB gzip) |',
    );
    console.log('|---|---|---|---|');
    for (const [name, r] of Object.entries(results)) {
      console.log(
        `| ${name} | ${r.ms.toFixed(0)} | ${(r.ms / empty).toFixed(2)} | ${(r.jsBytes / 1024).toFixed(0)} |`,
      );
    }
    console.log('\ncommand: node bench/startup.mjs');
  } finally {
    await browser.close();
    staticServer.close();
    // npx runs the service in child processes: end the whole group started here.
    process.kill(-service.pid, 'SIGTERM');
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
