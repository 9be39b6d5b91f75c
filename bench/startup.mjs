// Cold start of the exported web build in Chromium with 4x CPU throttling, next to an empty
// Expo app built from the same packages: median time to the first screen over fresh
// profiles, and the gzip size of the JavaScript fetched before it.
//   node bench/startup.mjs [--runs 7] [--against DIR --against-base PORT]
// --against adds the welcome and home screens of another web build (DIR, exported for the
// ports from PORT, as this bench does under bench/results/dist-PORT), measured in turn with
// this build's, so that two versions meet the same machine load.
import { spawnSync } from 'node:child_process';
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

import { benchPorts, root, signIn, startDemoService, urlOf, withBench } from './support.mjs';

const argument = (name) =>
  process.argv.includes(name) ? process.argv[process.argv.indexOf(name) + 1] : undefined;
const runs = Number(argument('--runs')) || 7;
const against = argument('--against');
const againstBase = Number(argument('--against-base') ?? 5700);
const base = Number(process.env.BENCH_PORT_BASE ?? 5500);
const emptyPort = base + 20;

function buildEmptyApp() {
  const dir = join(root, 'bench/results/empty-app');
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  for (const f of ['package.json', 'app.json', 'index.js'])
    cpSync(join(root, 'bench/empty-app', f), join(dir, f));
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'));
  const result = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', 'dist'], {
    cwd: dir,
    stdio: 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
  });
  if (result.status !== 0) throw new Error('empty app export failed');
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

// Records when the first screen's marker text is first painted, and the JS fetched until then.
async function coldStart(browser, ports, url, marker, shouldSignIn) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  if (shouldSignIn) {
    const page = await context.newPage();
    await signIn(page, ports);
    await page.close();
  }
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

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

async function main() {
  const emptyDist = buildEmptyApp();
  const staticServer = await serveStatic(emptyDist, emptyPort);
  const other = against ? await startDemoService(benchPorts(againstBase), resolve(against)) : null;
  try {
    await withBench(base, async ({ ports, browser }) => {
      const homeMarker = process.env.BENCH_HOME_MARKER ?? 'Popular Movies';
      const screens = (label, at) => [
        [`welcome (new user)${label}`, `${urlOf(at.web)}/`, 'Sign in', false, at],
        [`home (signed in)${label}`, `${urlOf(at.web)}/`, homeMarker, true, at],
      ];
      const cases = [
        ['empty Expo app', `${urlOf(emptyPort)}/`, 'Open up App.js', false, ports],
        ...screens('', ports),
        ...(other ? screens(', other build', benchPorts(againstBase)) : []),
      ];
      // one run of every case in turn, so that a change of machine load meets them all
      const samples = Object.fromEntries(cases.map(([name]) => [name, []]));
      for (let i = 0; i < runs; i++) {
        for (const [name, url, marker, shouldSignIn, at] of cases)
          samples[name].push(await coldStart(browser, at, url, marker, shouldSignIn));
      }
      const results = {};
      for (const [name] of cases) {
        results[name] = {
          ms: median(samples[name].map((s) => s.ms)),
          jsBytes: median(samples[name].map((s) => s.jsBytes)),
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
      console.log(`\ncommand: node ${process.argv.slice(1).join(' ').replace(`${root}/`, '')}`);
    });
  } finally {
    other?.stop();
    staticServer.close();
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
