// Scrolls the movies tab through the whole catalogue (320 titles, 20 a page) in Chromium:
// long tasks over 50 ms while scrolling, the most title cells mounted at once, and the
// requests made for each page. Then scrolls a football Matches tab through a whole league
// season (380 matches in 38 rounds, in the football service's reply shape). Then flings
// through a movies tab of 3,000 titles with the CPU slowed down 4 times: jumps to the end
// of the grid again and again until the list has ended; once in a page as a user's browser
// runs it (a bare protocol session), once driven by Playwright (DevTools domains on).
//   node bench/scroll.bench.mjs [--fling-only] [--driver bare|playwright]
//     [--trace bench/results/fling-trace.json]
import { writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { resolve } from 'node:path';

import { register } from 'tsx/cjs/api';

import { bareSignIn, launchBareChromium } from './bareChromium.mjs';
import {
  benchPorts,
  buildWeb,
  launchChromium,
  printTable,
  root,
  signIn,
  urlOf,
  withBench,
} from './support.mjs';

const BASE = Number(process.env.BENCH_SCROLL_PORT_BASE ?? 5530);
const MIN_TITLES = 300;
const SEASON_TEAMS = 20;
const FLING_TITLES = 3000;
const FLING_LONGEST_TASK_MS = 100;
const args = process.argv.slice(2);
const isFlingOnly = args.includes('--fling-only');
const tracePath = args.includes('--trace') ? args[args.indexOf('--trace') + 1] : null;

if (!isFlingOnly) await withBench(BASE, scrollThrough);
const FLING_DRIVERS = { bare: bareFlingDriver, playwright: playwrightFlingDriver };
const drivers = args.includes('--driver')
  ? [args[args.indexOf('--driver') + 1]]
  : Object.keys(FLING_DRIVERS);
if (!drivers.every((name) => name in FLING_DRIVERS)) {
  throw new Error(`--driver takes one of: ${Object.keys(FLING_DRIVERS).join(', ')}`);
}
await withLargeCatalogue(BASE, async (ports) => {
  // the budget holds for the page as a user's browser runs it; the Playwright run shows
  // what DevTools attached adds
  const runs = {};
  for (const name of drivers) {
    runs[name] = await withDriver(await FLING_DRIVERS[name](ports), flingThrough);
  }
  console.log(`\ncommand: node bench/scroll.bench.mjs${args.length ? ` ${args.join(' ')}` : ''}`);
  const failed =
    Object.values(runs).some((run) => !run.complete) || runs.bare?.longest >= FLING_LONGEST_TASK_MS;
  if (failed) process.exitCode = 1;
});

async function withDriver(driver, body) {
  try {
    return await body(driver);
  } finally {
    await driver.close();
  }
}

/**
 * The web build of these ports against a demo service of FLING_TITLES movies, run inside
 * this process (a long run does not depend on a separate service process staying up).
 */
async function withLargeCatalogue(base, body) {
  const ports = benchPorts(base);
  const outDir = `bench/results/dist-${base}`;
  buildWeb(ports, outDir);
  register();
  const { startDemoService } = createRequire(import.meta.url)('../server/src/index.ts');
  const service = await startDemoService({
    ports: {
      web: ports.web,
      service: ports.service,
      radio: ports.radio,
      football: ports.football,
      embed: ports.embed,
    },
    webRoot: resolve(root, outDir),
    catalogueMovies: FLING_TITLES,
    quiet: true,
  });
  try {
    return await body(ports);
  } finally {
    await service.close();
  }
}

async function scrollThrough({ ports, browser }) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  const page = await context.newPage();
  const pages = [];
  const titlesOfPage = new Map();
  let emptyPageSeen = false;
  page.on('response', async (response) => {
    const url = new URL(response.url());
    if (url.origin !== urlOf(ports.service) || url.pathname !== '/api/v1/browse') return;
    if (url.searchParams.get('type') !== 'movie') return;
    const number = url.searchParams.get('page');
    pages.push(number);
    try {
      const count = (await response.json()).data.length;
      titlesOfPage.set(number, count);
      if (count === 0) emptyPageSeen = true;
    } catch {
      // not a list reply
    }
  });
  await signIn(page, ports);
  await page.getByRole('tab', { name: 'Movies', exact: true }).click();
  const grid = page.getByTestId('movies-page-grid');
  await grid.getByRole('button').first().waitFor();

  await page.evaluate(() => {
    window.__longTasks = [];
    new PerformanceObserver((list) =>
      list.getEntries().forEach((e) => window.__longTasks.push(e.duration)),
    ).observe({ type: 'longtask' });
  });
  const box = await grid.boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);

  const started = Date.now();
  let maxCells = 0;
  let atEnd = false;
  for (let step = 0; step < 600 && !atEnd; step++) {
    await page.mouse.wheel(0, 600);
    await page.waitForTimeout(120);
    maxCells = Math.max(maxCells, await page.evaluate(cellCount));
    // The list ends at the first empty page, with the grid scrolled to its bottom.
    const atBottom = await grid.evaluate(
      (el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 2,
    );
    atEnd = emptyPageSeen && atBottom;
  }
  const elapsedMs = Date.now() - started;
  const longTasks = await page.evaluate(() => window.__longTasks);
  const titles = [...titlesOfPage.values()].reduce((a, b) => a + b, 0);
  await context.close();

  const perPage = new Map();
  for (const p of pages) perPage.set(p, (perPage.get(p) ?? 0) + 1);
  const repeated = [...perPage].filter(([, n]) => n > 1).map(([p, n]) => `page ${p} x${n}`);
  const longest = Math.max(0, ...longTasks);
  printTable('Movies tab scroll, Chromium, 412x915', [
    ['titles scrolled through', `${titles} (minimum ${MIN_TITLES})`],
    ['reached the end of the list', atEnd ? 'yes' : 'no'],
    ['pages requested', `${perPage.size} (${pages.length} requests)`],
    ['pages requested more than once', repeated.length ? repeated.join(', ') : 'none'],
    ['long tasks > 50 ms while scrolling (budget 0)', longTasks.length],
    ['longest task (ms)', longest.toFixed(0)],
    ['most title cells mounted at once', maxCells],
    ['scroll time (ms)', elapsedMs],
  ]);
  console.log('\ncommand: node bench/scroll.bench.mjs');
  const failed = !atEnd || titles < MIN_TITLES || repeated.length > 0;
  if (failed) process.exitCode = 1;

  const season = await scrollSeason(browser, ports);
  printTable('Football Matches tab scroll, a 380-match season, Chromium, 412x915', [
    ['matches in the season', season.matches],
    ['first group shown on opening', season.opensAt],
    ['reached the end of the list', season.atEnd ? 'yes' : 'no'],
    ['long tasks > 50 ms while scrolling (budget 0)', season.longTasks.length],
    ['longest task (ms)', Math.max(0, ...season.longTasks).toFixed(0)],
    ['most match cards mounted at once', season.maxCards],
    ['scroll time (ms)', season.elapsedMs],
  ]);
  if (!season.atEnd || season.longTasks.length > 0) process.exitCode = 1;
}

/** A double round robin of 20 clubs of the demo data, as the service lists a season. */
function seasonReply(footballOrigin) {
  const ids = Array.from({ length: SEASON_TEAMS }, (_, i) => 100 + i);
  const side = (id) => ({
    id,
    name: `Club ${id}`,
    shortName: `Club ${id}`,
    tla: `C${id % 100}`,
    crest: `${footballOrigin}/crests/${id}.svg`,
  });
  // the circle method: one club stays, the others turn round it
  const rounds = [];
  const turning = ids.slice(1);
  for (let r = 0; r < SEASON_TEAMS - 1; r++) {
    const order = [ids[0], ...turning];
    const pairs = [];
    for (let i = 0; i < SEASON_TEAMS / 2; i++) pairs.push([order[i], order[SEASON_TEAMS - 1 - i]]);
    rounds.push(pairs);
    turning.unshift(turning.pop());
  }
  const all = [...rounds, ...rounds.map((pairs) => pairs.map(([h, a]) => [a, h]))];
  const start = Date.UTC(2025, 7, 16, 14);
  const matches = all.flatMap((pairs, r) =>
    pairs.map(([home, away], i) => {
      const played = r < 20;
      return {
        id: 700000 + r * 10 + i,
        utcDate: new Date(start + r * 7 * 86400000 + i * 3600000).toISOString().replace('.000', ''),
        status: played ? 'FINISHED' : 'TIMED',
        matchday: r + 1,
        stage: 'REGULAR_SEASON',
        group: null,
        lastUpdated: '2025-12-20T12:00:00Z',
        homeTeam: side(home),
        awayTeam: side(away),
        score: {
          winner: played ? 'DRAW' : null,
          duration: 'REGULAR',
          fullTime: played ? { home: 1, away: 1 } : { home: null, away: null },
          halfTime: played ? { home: 0, away: 0 } : { home: null, away: null },
        },
        referees: [],
      };
    }),
  );
  return { filters: { season: '2025' }, resultSet: { count: matches.length }, matches };
}

async function scrollSeason(browser, ports) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  const page = await context.newPage();
  const reply = seasonReply(urlOf(ports.football));
  await page.route(`${urlOf(ports.football)}/v4/competitions/PL/matches`, (route) =>
    route.fulfill({
      status: 200,
      contentType: 'application/json',
      headers: { 'access-control-allow-origin': '*' },
      body: JSON.stringify(reply),
    }),
  );
  // half the season played: the list opens at round 21
  await page.clock.setSystemTime(new Date('2025-12-30T12:00:00Z'));
  await page.goto(`${urlOf(ports.web)}/football/competitions/PL`);
  await page.getByRole('tab', { name: 'Matches', exact: true }).click();
  const list = page.getByTestId('matches-list');
  await list.getByTestId('match-card').first().waitFor();
  const opensAt = await list.evaluate((el) => {
    const top = el.getBoundingClientRect().top;
    const headings = [...el.querySelectorAll('[data-testid="match-group"]')];
    return headings.find((h) => h.getBoundingClientRect().bottom > top)?.innerText ?? 'none';
  });
  // from the top, through the whole season
  await list.evaluate((el) => el.scrollTo(0, 0));
  await page.getByText('Matchday 1', { exact: true }).waitFor();
  await page.evaluate(() => {
    window.__longTasks = [];
    new PerformanceObserver((l) =>
      l.getEntries().forEach((e) => window.__longTasks.push(e.duration)),
    ).observe({ type: 'longtask' });
  });
  const box = await list.boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const started = Date.now();
  let maxCards = 0;
  let atEnd = false;
  for (let step = 0; step < 400 && !atEnd; step++) {
    await page.mouse.wheel(0, 900);
    await page.waitForTimeout(100);
    maxCards = Math.max(maxCards, await list.getByTestId('match-card').count());
    atEnd = await list.evaluate((el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 2);
  }
  const elapsedMs = Date.now() - started;
  const longTasks = await page.evaluate(() => window.__longTasks);
  await context.close();
  return { matches: reply.matches.length, opensAt, atEnd, longTasks, maxCards, elapsedMs };
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted.length ? sorted[Math.floor(sorted.length / 2)] : 0;
}

/**
 * Runs in the page from its start. The requests for movie pages are seen through the page's
 * fetch, as their replies arrive (a performance observer hears of them only when the page is
 * idle); the posters through the resource timeline.
 */
function recordRequests() {
  const fling = { longTasks: [], requests: [], posterStarts: [], startedAt: 0 };
  window.__fling = fling;
  const pageFetch = window.fetch;
  window.fetch = async (input, init) => {
    const url = new URL(input instanceof Request ? input.url : String(input), location.href);
    const start = performance.now();
    const reply = await pageFetch(input, init);
    if (url.pathname === '/api/v1/browse' && url.searchParams.get('type') === 'movie') {
      fling.requests.push({
        url: url.href,
        page: url.searchParams.get('page'),
        start,
        status: reply.status,
      });
    }
    return reply;
  };
  new PerformanceObserver((list) =>
    list.getEntries().forEach((e) => {
      if (new URL(e.name).pathname.startsWith('/media/posters/')) {
        fling.posterStarts.push(e.startTime);
      }
    }),
  ).observe({ type: 'resource' });
}

/** Installed as the fling starts: its long tasks. */
function observeFling() {
  const fling = window.__fling;
  fling.startedAt = performance.now();
  new PerformanceObserver((list) =>
    list.getEntries().forEach((e) => fling.longTasks.push(e.duration)),
  ).observe({ type: 'longtask' });
}

/** The posters requested since the fling started. */
function flingPosters() {
  const fling = window.__fling;
  return fling.posterStarts.filter((start) => start >= fling.startedAt).length;
}

function setScrollToEnd() {
  const grid = document.querySelector('[data-testid="movies-page-grid"]');
  const at = performance.now();
  // the offset itself: the web scroll view replaces the node's scrollTo
  grid.scrollTop = grid.scrollHeight;
  return at;
}

/**
 * The page time once a cell of one of these titles is in the grid, polled on each frame. Any
 * of the page's cells counts: the list may load the next page while the end is still in
 * view, and the window can move past a page's first row before it is polled.
 */
function cellOf(titles) {
  const grid = document.querySelector('[data-testid="movies-page-grid"]');
  const shown = new Set([...grid.querySelectorAll('[aria-label]')].map((e) => e.ariaLabel));
  return titles.some((title) => shown.has(title)) && performance.now();
}

/**
 * The title cells in the grid, counted by one selector query: the role locator computes each
 * node's role and visibility, a task long enough to show among the ones measured.
 */
function cellCount() {
  const grid = '[data-testid="movies-page-grid"]';
  return document.querySelectorAll(`${grid} button, ${grid} [role="button"]`).length;
}

/**
 * The fling in a page driven over a bare protocol pipe, with only the page domain on in it:
 * the page runs as it does for a user. The movie pages' replies are read by the bench from
 * the service (the same address the page asked for), not from the page's traffic.
 */
async function bareFlingDriver(ports) {
  const chromium = await launchBareChromium();
  const page = await chromium.newPage({ width: 412, height: 915 });
  await page.addInitScript(recordRequests);
  await bareSignIn(page, ports);
  await page.click('[role="tab"]', 'Movies');
  if (!(await page.waitFor(cellCount))) throw new Error('the movies grid did not show');
  await new Promise((done) => setTimeout(done, 500));
  const replies = [];
  // each request the page has completed becomes one reply, in the page's order
  const readReplies = async (requests) => {
    for (const request of requests.slice(replies.length)) replies.push(await replyOf(request));
  };
  return {
    label: 'a bare protocol session (only the page domain on in the page)',
    cdp: page.cdp,
    replies,
    async start() {
      await readReplies(await page.evaluate(() => window.__fling.requests));
      await page.cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      await page.evaluate(observeFling);
    },
    jump: () => page.evaluate(setScrollToEnd),
    async waitForReply(count, timeoutMs) {
      const requests = await page.waitFor(
        (n) => window.__fling.requests.length > n && window.__fling.requests,
        count,
        timeoutMs,
      );
      await readReplies(requests ?? []);
    },
    drawnAt: (titles) => page.waitFor(cellOf, titles),
    countCells: () => page.evaluate(cellCount),
    now: () => page.evaluate(() => performance.now()),
    flingData: () => page.evaluate(() => window.__fling),
    posters: async () => ({ count: await page.evaluate(flingPosters) }),
    startTrace: (path) => recordTrace(page.cdp, path),
    close: () => chromium.close(),
  };
}

async function replyOf(request) {
  const page = request.page;
  if (request.status !== 200) return { page, count: -1 };
  try {
    const { data } = await (await fetch(request.url)).json();
    return { page, count: data.length, titles: data.map((item) => item.title) };
  } catch {
    return { page, count: -1 };
  }
}

/**
 * The same fling driven by Playwright, which turns on the network and runtime domains in the
 * page: what a run with DevTools attached costs, beside what a user's browser costs.
 */
async function playwrightFlingDriver(ports) {
  const browser = await launchChromium();
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  const page = await context.newPage();
  const replies = [];
  const isMoviePage = (url) =>
    url.origin === urlOf(ports.service) &&
    url.pathname === '/api/v1/browse' &&
    url.searchParams.get('type') === 'movie';
  page.on('requestfailed', (request) => {
    const url = new URL(request.url());
    if (isMoviePage(url)) console.error(`  fling: page ${url.searchParams.get('page')} failed`);
  });
  let isFlinging = false;
  const posters = { count: 0, bytes: 0 };
  page.on('response', async (response) => {
    const url = new URL(response.url());
    if (isFlinging && url.pathname.startsWith('/media/posters/') && response.status() === 200) {
      posters.count += 1;
      posters.bytes += Number((await response.allHeaders())['content-length'] ?? 0);
    }
    if (!isMoviePage(url)) return;
    try {
      const { data } = await response.json();
      replies.push({
        page: url.searchParams.get('page'),
        count: data.length,
        titles: data.map((item) => item.title),
      });
    } catch {
      replies.push({ page: url.searchParams.get('page'), count: -1 });
    }
  });
  await page.addInitScript(recordRequests);
  await signIn(page, ports);
  await page.getByRole('tab', { name: 'Movies', exact: true }).click();
  await page.getByTestId('movies-page-grid').getByRole('button').first().waitFor();
  await page.waitForTimeout(500);
  const cdp = await context.newCDPSession(page);
  return {
    label: 'Playwright (its network and runtime domains on in the page)',
    cdp,
    replies,
    async start() {
      isFlinging = true;
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      await page.evaluate(observeFling);
    },
    jump: () => page.evaluate(setScrollToEnd),
    async waitForReply(count, timeoutMs) {
      const deadline = Date.now() + timeoutMs;
      while (replies.length <= count && Date.now() < deadline) await page.waitForTimeout(10);
    },
    async drawnAt(titles) {
      const at = await page
        .waitForFunction(cellOf, titles, { polling: 'raf', timeout: 30_000 })
        .catch(() => null);
      return at ? at.jsonValue() : null;
    },
    countCells: () => page.evaluate(cellCount),
    now: () => page.evaluate(() => performance.now()),
    flingData: () => page.evaluate(() => window.__fling),
    posters: async () => posters,
    startTrace: (path) => recordTrace(cdp, path.replace(/(\.json)?$/, '-playwright$1')),
    close: () => browser.close(),
  };
}

/**
 * The movies grid of a 3,000-title catalogue at 4x CPU throttling: each jump sets the grid's
 * scroll offset to its end, which asks for the next page; the next jump follows as soon as
 * a cell of that page is drawn. Timed on the page's own clock.
 */
async function flingThrough(driver) {
  const { cdp, replies } = driver;
  // measured outside the timed part: a full collection is itself a long task
  const heapBefore = await liveHeapMb(cdp);
  await driver.start();
  // The page's long-task observer has been seen to miss tasks; a trace of the renderer's
  // tasks does not depend on it (left out when --trace records its own).
  const taskTrace = tracePath ? null : await startTaskTrace(cdp);
  let fullTrace = null;
  const drawn = [];
  let maxCells = 0;
  let hasEnded = false;
  let misses = 0;
  let jumpsWithoutPage = 0;
  let jumpsRepeated = 0;
  let undrawn = 0;
  const started = await driver.now();
  for (let jump = 0; jump < 1000 && !hasEnded && misses < 4; jump++) {
    // a trace covers pages 31 to 45 only: a whole fling would make a huge file
    if (tracePath && drawn.length === 30 && !fullTrace)
      fullTrace = await driver.startTrace(tracePath);
    if (fullTrace && !fullTrace.isStopped && drawn.length === 45) await fullTrace.stop();
    // the empty page may arrive after the jump that asked for the page before it
    if (replies.some((r) => r.count === 0)) {
      hasEnded = true;
      break;
    }
    const known = replies.length;
    let jumpedAt = await driver.jump();
    // A jump made while the page before is still arriving may ask for nothing: as a user
    // would, the fling then scrolls to the end again.
    for (let waited = 0; waited < 15_000 && replies.length === known; waited += 2_000) {
      if (waited > 0) {
        jumpsRepeated += 1;
        jumpedAt = await driver.jump();
      }
      await driver.waitForReply(known, 2_000);
    }
    // the page this jump asked for (one more may follow it while the end is in view)
    const reply = replies[known] ?? replies.at(-1);
    if (replies.length === known || reply.count < 0) {
      misses += 1;
      jumpsWithoutPage += 1;
      console.error(
        `  fling: jump ${jump + 1} got no page (last reply: ${reply?.page} ${reply?.count})`,
      );
      continue;
    }
    misses = 0;
    if (replies.slice(known).some((r) => r.count === 0)) {
      hasEnded = true;
      break;
    }
    const at = await driver.drawnAt(reply.titles);
    if (!at) {
      undrawn += 1;
      continue;
    }
    drawn.push({ page: reply.page, jumpedAt, at });
    if (drawn.length % 10 === 0)
      console.error(`  fling: page ${reply.page} drawn, jump ${jump + 1}`);
    maxCells = Math.max(maxCells, await driver.countCells());
  }
  const ended = await driver.now();
  const fling = await driver.flingData();
  const posters = await driver.posters();
  const tracedTasks = taskTrace ? await taskTrace.stop() : null;
  if (fullTrace && !fullTrace.isStopped) await fullTrace.stop();
  const heapAfter = await liveHeapMb(cdp);

  const startOf = new Map(fling.requests.map((r) => [r.page, r.start]));
  const requestToDrawn = drawn
    .filter((d) => startOf.has(d.page))
    .map((d) => d.at - startOf.get(d.page));
  const jumpToDrawn = drawn.map((d) => d.at - d.jumpedAt);
  const pages = new Set(replies.map((r) => r.page));
  const titles = replies.reduce((n, r) => n + Math.max(0, r.count), 0);
  const observedLongest = Math.max(0, ...fling.longTasks);
  const longest = tracedTasks ? Math.max(observedLongest, ...tracedTasks) : observedLongest;
  const posterSize = posters.bytes
    ? ` (${(posters.bytes / 1024 / Math.max(1, posters.count)).toFixed(1)} KB each, average)`
    : '';
  printTable(
    `Movies tab fling, ${FLING_TITLES} titles, Chromium 4x CPU throttling, 412x915, driven by ${driver.label}`,
    [
      ['titles loaded', `${titles} of ${FLING_TITLES} (${drawn.length} pages timed)`],
      ['reached the end of the list', hasEnded ? 'yes' : 'no'],
      ['pages of which no cell was drawn within 30 s', undrawn],
      ['jumps made again (no page within 2 s of the one before)', jumpsRepeated],
      ['jumps after which no page came within 15 s', jumpsWithoutPage],
      [
        'requests per page',
        `${(replies.length / pages.size).toFixed(2)} (${pages.size} pages, ${replies.length} requests)`,
      ],
      ['long tasks > 50 ms, page observer', fling.longTasks.length],
      ['longest task, page observer (ms)', observedLongest.toFixed(0)],
      [
        "long tasks > 50 ms, renderer's trace",
        tracedTasks ? tracedTasks.filter((ms) => ms > 50).length : 'not traced',
      ],
      [`longest task (ms, budget ${FLING_LONGEST_TASK_MS})`, longest.toFixed(0)],
      [
        "blocking time per page, renderer's trace (ms over 50 in each task)",
        tracedTasks
          ? (
              tracedTasks.reduce((n, ms) => n + Math.max(0, ms - 50), 0) / Math.max(1, drawn.length)
            ).toFixed(1)
          : 'not traced',
      ],
      [
        "the ten longest tasks, renderer's trace (ms)",
        tracedTasks
          ? [...tracedTasks]
              .sort((a, b) => b - a)
              .slice(0, 10)
              .map((ms) => ms.toFixed(0))
              .join(', ')
          : 'not traced',
      ],
      [
        'page request to a cell of it drawn, median / max (ms)',
        `${median(requestToDrawn).toFixed(0)} / ${Math.max(0, ...requestToDrawn).toFixed(0)}`,
      ],
      [
        'jump to a cell of the next page drawn, median / max (ms)',
        `${median(jumpToDrawn).toFixed(0)} / ${Math.max(0, ...jumpToDrawn).toFixed(0)}`,
      ],
      ['fling time / pages (ms)', ((ended - started) / Math.max(1, drawn.length)).toFixed(0)],
      ['posters fetched during the fling', `${posters.count}${posterSize}`],
      ['most title cells mounted at once', maxCells],
      ['live JS heap before / after the fling (MB)', `${heapBefore} / ${heapAfter}`],
    ],
  );
  const complete = hasEnded && titles >= FLING_TITLES && undrawn === 0;
  return { complete, longest };
}

/** The page's JS heap after a full collection, in MB. */
async function liveHeapMb(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return (usedSize / 1024 / 1024).toFixed(1);
}

/** Traces the page's renderer with these categories until stop(), which gives the events kept. */
async function traceEvents(cdp, categories, keep) {
  const events = [];
  const collect = (batch) => {
    for (const e of batch.value) if (keep(e)) events.push(e);
  };
  cdp.on('Tracing.dataCollected', collect);
  await cdp.send('Tracing.start', { categories, transferMode: 'ReportEvents' });
  return {
    async stop() {
      const complete = new Promise((done) => cdp.once('Tracing.tracingComplete', done));
      await cdp.send('Tracing.end');
      await complete;
      cdp.off('Tracing.dataCollected', collect);
      return events;
    },
  };
}

/**
 * Records the top-level tasks of every renderer's main thread from now on; stop() gives the
 * durations (ms) of those over 10 ms on the busiest one, the page's.
 */
async function startTaskTrace(cdp) {
  const isTask = (e) =>
    e.ph === 'X' &&
    (e.name === 'RunTask' || e.name === 'ThreadControllerImpl::RunTask') &&
    e.dur > 10_000;
  const trace = await traceEvents(
    cdp,
    'toplevel',
    (e) => isTask(e) || (e.ph === 'M' && e.name === 'thread_name'),
  );
  return {
    async stop() {
      const events = await trace.stop();
      const thread = (e) => `${e.pid}:${e.tid}`;
      const rendererMains = new Set(
        events.filter((e) => e.ph === 'M' && e.args?.name === 'CrRendererMain').map(thread),
      );
      const byThread = new Map();
      for (const e of events) {
        if (e.ph !== 'X' || !rendererMains.has(thread(e))) continue;
        const list = byThread.get(thread(e)) ?? [];
        list.push(e.dur / 1000);
        byThread.set(thread(e), list);
      }
      const total = (list) => list.reduce((n, ms) => n + ms, 0);
      return [...byThread.values()].sort((a, b) => total(b) - total(a))[0] ?? [];
    },
  };
}

/** Records a full trace of the page's renderer until stop(), then writes it to path. */
async function recordTrace(cdp, path) {
  const recording = await traceEvents(
    cdp,
    'devtools.timeline,disabled-by-default-devtools.timeline,toplevel,v8,disabled-by-default-v8.gc,blink.user_timing',
    () => true,
  );
  const trace = {
    isStopped: false,
    async stop() {
      trace.isStopped = true;
      writeFileSync(resolve(root, path), JSON.stringify({ traceEvents: await recording.stop() }));
    },
  };
  return trace;
}
