// Cold start of the exported web build in Chromium with 4x CPU throttling, next to an empty
// Expo app built from the same packages: median over fresh profiles of the time to the first
// screen's text and to the first tap on "Sign in" that works, from the page's own clock, and
// the gzip size of the JavaScript fetched before each.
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
import { addCompileHint } from '../scripts/compileHint.mjs';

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

// The empty app with the compile hint this app's build gives its start scripts: the same
// floor for a build that takes that step too.
function hintedCopy(dist) {
  const dir = `${dist}-hinted`;
  rmSync(dir, { recursive: true, force: true });
  cpSync(dist, dir, { recursive: true });
  const page = readFileSync(join(dir, 'index.html'), 'utf8');
  for (const [, src] of page.matchAll(/<script src="([^"]+)"/g)) addCompileHint(join(dir, src));
  return dir;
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

const viewport = { width: 412, height: 915 };

// Where a location's marker text is, found once in a page of its own, so that no tooling
// script runs in the measured page while it starts: that page is only clicked.
const tapPoints = new Map();
async function tapPoint(browser, url, marker) {
  if (!tapPoints.has(url)) {
    const context = await browser.newContext({ viewport });
    const page = await context.newPage();
    await page.goto(url);
    const box = await page
      .locator('#root')
      .getByText(marker, { exact: true })
      .first()
      .boundingBox({ timeout: 60_000 });
    await context.close();
    tapPoints.set(url, { x: box.x + box.width / 2, y: box.y + box.height / 2 });
  }
  return tapPoints.get(url);
}

// Records when the first screen's marker text is first painted, when the app's own screen
// draws it and, with `tap`, when a tap on that text first works: the bench taps its place every
// 50 ms from the start, as an impatient user does, and the tap that works is the last one the
// page handled before the location became `tap.leadsTo`, at the time the page handled it (a
// tap queued behind a long task counts when the page took it). Also the JS fetched until the
// live screen.
async function coldStart(browser, ports, url, marker, shouldSignIn, tap) {
  const point = tap ? await tapPoint(browser, url, marker) : null;
  const context = await browser.newContext({ viewport });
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
  await page.addInitScript(
    ({ text, leadsTo }) => {
      const taps = [];
      window.__taps = taps;
      addEventListener(
        'pointerdown',
        () => taps.push({ at: performance.now(), path: location.pathname }),
        true,
      );
      // the app's own screen, not a copy painted into the page: seen when the app puts it
      // into the page (a tap may take it away before the next frame)
      new MutationObserver((_, observer) => {
        if (document.getElementById('root')?.textContent.includes(text)) {
          window.__liveScreen = performance.now();
          observer.disconnect();
        }
      }).observe(document, { childList: true, subtree: true, characterData: true });
      const check = () => {
        if (!window.__firstScreen && document.body && document.body.innerText.includes(text))
          window.__firstScreen = performance.now();
        if (leadsTo && location.pathname === leadsTo) {
          window.__tapWorked = taps.filter((t) => t.path !== leadsTo).at(-1)?.at;
          return;
        }
        if (!window.__firstScreen || leadsTo) requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
    },
    { text: marker, leadsTo: tap?.leadsTo },
  );
  const gzipOf = new Map();
  page.on('response', async (response) => {
    if (response.request().resourceType() !== 'script') return;
    try {
      gzipOf.set(response.url(), gzipSync(await response.body()).length);
    } catch {
      // body gone with a navigation
    }
  });
  await page.goto(url, { waitUntil: 'commit' });
  let tapMs;
  if (tap) {
    // the painted copy and the live screen put the text in the same place
    const deadline = Date.now() + 120_000;
    while (new URL(page.url()).pathname !== tap.leadsTo) {
      if (Date.now() > deadline) throw new Error(`no tap on ${marker} worked`);
      await page.mouse.click(point.x, point.y);
      await page.waitForTimeout(50);
    }
    await page.waitForFunction(() => window.__tapWorked !== undefined, null, { timeout: 10_000 });
    tapMs = await page.evaluate(() => window.__tapWorked);
  }
  await page.waitForFunction(() => window.__liveScreen !== undefined, null, { timeout: 120_000 });
  const { ms, liveMs } = await page.evaluate(() => ({
    ms: window.__firstScreen,
    liveMs: window.__liveScreen,
  }));
  await page.waitForTimeout(300);
  // the code the first screen runs: the scripts the page asked for before the app drew it
  const requested = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .filter((e) => /\.js(\?|$)/.test(e.name))
      .map((e) => ({ url: e.name, at: e.startTime })),
  );
  const jsBytes = requested
    .filter((r) => r.at <= liveMs)
    .reduce((n, r) => n + (gzipOf.get(r.url) ?? 0), 0);
  await context.close();
  return { ms, liveMs, tapMs, jsBytes };
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

async function main() {
  const emptyDist = buildEmptyApp();
  const staticServer = await serveStatic(emptyDist, emptyPort);
  const hintedServer = await serveStatic(hintedCopy(emptyDist), emptyPort + 1);
  const other = against ? await startDemoService(benchPorts(againstBase), resolve(against)) : null;
  try {
    await withBench(base, async ({ ports, browser }) => {
      const homeMarker = process.env.BENCH_HOME_MARKER ?? 'Popular Movies';
      const signInTap = { leadsTo: '/login' };
      const screens = (label, at) => [
        [
          `welcome at /welcome (new user)${label}`,
          `${urlOf(at.web)}/welcome`,
          'Sign in',
          false,
          at,
          signInTap,
        ],
        [`welcome at / (new user)${label}`, `${urlOf(at.web)}/`, 'Sign in', false, at, signInTap],
        [`home (signed in)${label}`, `${urlOf(at.web)}/`, homeMarker, true, at],
      ];
      const cases = [
        ['empty Expo app', `${urlOf(emptyPort)}/`, 'Open up App.js', false, ports],
        [
          'empty Expo app, compile hint',
          `${urlOf(emptyPort + 1)}/`,
          'Open up App.js',
          false,
          ports,
        ],
        ...screens('', ports),
        ...(other ? screens(', other build', benchPorts(againstBase)) : []),
      ];
      // one run of every case in turn, so that a change of machine load meets them all
      const samples = Object.fromEntries(cases.map(([name]) => [name, []]));
      for (let i = 0; i < runs; i++) {
        for (const [name, url, marker, shouldSignIn, at, tap] of cases)
          samples[name].push(await coldStart(browser, at, url, marker, shouldSignIn, tap));
      }
      const of = (name, key) => {
        const values = samples[name].map((s) => s[key]).filter((v) => v !== undefined);
        return values.length ? median(values) : undefined;
      };
      const empty = of('empty Expo app', 'ms');
      const emptyJs = of('empty Expo app', 'jsBytes');
      const ratio = (ms) => (ms === undefined ? '' : (ms / empty).toFixed(2));
      const kb = (bytes) => (bytes === undefined ? '' : (bytes / 1024).toFixed(0));
      const jsRatio = (bytes) => (bytes === undefined ? '' : (bytes / emptyJs).toFixed(2));
      console.log(`\nCold start, Chromium, 4x CPU throttling, median of ${runs} fresh profiles`);
      console.log(
        '| screen | first text (ms) | ratio | live screen (ms) | ratio | first working tap (ms) | ratio | JS the first screen runs (KB gzip) | ratio |',
      );
      console.log('|---|---|---|---|---|---|---|---|---|');
      const msCell = (value) => (value === undefined ? '' : value.toFixed(0));
      for (const [name] of cases) {
        const ms = of(name, 'ms');
        const liveMs = of(name, 'liveMs');
        const tapMs = of(name, 'tapMs');
        const js = of(name, 'jsBytes');
        console.log(
          `| ${name} | ${msCell(ms)} | ${ratio(ms)} | ${msCell(liveMs)} | ${ratio(liveMs)} | ${msCell(tapMs)} | ${ratio(tapMs)} | ${kb(js)} | ${jsRatio(js)} |`,
        );
      }
      console.log(
        "\nRatios are to the stock empty app's first text (it has nothing to tap) and to the JavaScript it loads; the JS ratio is of the JS before the working tap where there is one. First text is the first frame that shows it (blank where the tap had taken the user on before a frame showed it); live screen is when the app put its own screen into the page.",
      );
      console.log(`\ncommand: node ${process.argv.slice(1).join(' ').replace(`${root}/`, '')}`);
    });
  } finally {
    other?.stop();
    staticServer.close();
    hintedServer.close();
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
