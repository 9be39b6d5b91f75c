// Scrolls the movies tab through the whole catalogue (320 titles, 20 a page) in Chromium:
// long tasks over 50 ms while scrolling, the most title cells mounted at once, and the
// requests made for each page. Then scrolls a football Matches tab through a whole league
// season (380 matches in 38 rounds, in the football service's reply shape). Then flings
// through a movies tab of 3,000 titles with the CPU slowed down 4 times: jumps to the end
// of the grid again and again until the list has ended.
//   node bench/scroll.bench.mjs [--fling-only] [--trace bench/results/fling-trace.json]
import { createRequire } from 'node:module';
import { resolve } from 'node:path';

import { register } from 'tsx/cjs/api';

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
await withLargeCatalogue(BASE, flingThrough);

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
  const browser = await launchChromium();
  try {
    return await body({ ports, browser });
  } finally {
    await browser.close();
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
    maxCells = Math.max(maxCells, await countCells(grid));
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
 * The movies grid of a 3,000-title catalogue at 4x CPU throttling: each jump sets the grid's
 * scroll offset to its end, which asks for the next page; the next jump follows as soon as
 * that page's first cell is drawn. Timed on the page's own clock.
 */
async function flingThrough({ ports, browser }) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  const page = await context.newPage();
  const replies = [];
  const asked = [];
  const isMoviePage = (url) =>
    url.origin === urlOf(ports.service) &&
    url.pathname === '/api/v1/browse' &&
    url.searchParams.get('type') === 'movie';
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (isMoviePage(url)) asked.push(url.searchParams.get('page'));
  });
  page.on('requestfailed', (request) => {
    const url = new URL(request.url());
    if (isMoviePage(url)) console.error(`  fling: page ${url.searchParams.get('page')} failed`);
  });
  const posters = { count: 0, bytes: 0 };
  page.on('response', async (response) => {
    const url = new URL(response.url());
    if (url.pathname.startsWith('/media/posters/') && response.status() === 200) {
      posters.count += 1;
      posters.bytes += Number((await response.allHeaders())['content-length'] ?? 0);
    }
    if (!isMoviePage(url)) return;
    try {
      const { data } = await response.json();
      replies.push({
        page: url.searchParams.get('page'),
        count: data.length,
        first: data[0]?.title,
      });
    } catch {
      replies.push({ page: url.searchParams.get('page'), count: -1 });
    }
  });
  await signIn(page, ports);
  await page.getByRole('tab', { name: 'Movies', exact: true }).click();
  const grid = page.getByTestId('movies-page-grid');
  await grid.getByRole('button').first().waitFor();
  await page.waitForTimeout(500);

  const cdp = await context.newCDPSession(page);
  // measured outside the timed part: a full collection is itself a long task
  const heapBefore = await liveHeapMb(cdp);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.evaluate(() => {
    const fling = { longTasks: [], requests: [] };
    window.__fling = fling;
    new PerformanceObserver((list) =>
      list.getEntries().forEach((e) => fling.longTasks.push(e.duration)),
    ).observe({ type: 'longtask' });
    new PerformanceObserver((list) =>
      list.getEntries().forEach((e) => {
        const url = new URL(e.name);
        if (url.pathname === '/api/v1/browse' && url.searchParams.get('type') === 'movie') {
          fling.requests.push({ page: url.searchParams.get('page'), start: e.startTime });
        }
      }),
    ).observe({ type: 'resource' });
  });

  // The page's long-task observer has been seen to miss tasks; a trace of the renderer's
  // tasks does not depend on it (left out when --trace records its own).
  const taskTrace = tracePath ? null : await startTaskTrace(cdp);
  const drawn = [];
  let maxCells = 0;
  let hasEnded = false;
  let misses = 0;
  let undrawn = 0;
  const started = await page.evaluate(() => performance.now());
  for (let jump = 0; jump < 1000 && !hasEnded && misses < 4; jump++) {
    // a trace covers pages 31 to 45 only: a whole fling would make a huge file
    if (tracePath && drawn.length === 30) {
      await browser.startTracing(page, { path: resolve(root, tracePath) });
    }
    if (tracePath && drawn.length === 45) await browser.stopTracing();
    // the empty page may arrive after the jump that asked for the page before it
    if (replies.some((r) => r.count === 0)) {
      hasEnded = true;
      break;
    }
    const known = replies.length;
    const jumpedAt = await grid.evaluate((el) => {
      const at = performance.now();
      // the offset itself: the web scroll view replaces the node's scrollTo
      el.scrollTop = el.scrollHeight;
      return at;
    });
    const deadline = Date.now() + 15_000;
    while (replies.length === known && Date.now() < deadline) await page.waitForTimeout(10);
    // the page this jump asked for (one more may follow it while the end is in view)
    const reply = replies[known] ?? replies.at(-1);
    if (replies.length === known || reply.count < 0) {
      misses += 1;
      const metrics = await grid.evaluate((el) => [el.scrollTop, el.scrollHeight]);
      console.error(
        `  fling: jump ${jump + 1} got no page (asked: ${asked.slice(-2)}, last reply: ${reply?.page} ${reply?.count}, offset/height ${metrics})`,
      );
      continue;
    }
    misses = 0;
    if (replies.slice(known).some((r) => r.count === 0)) {
      hasEnded = true;
      break;
    }
    const at = await page
      .waitForFunction(
        (title) =>
          document.querySelector(
            `[data-testid="movies-page-grid"] [aria-label="${CSS.escape(title)}"]`,
          ) && performance.now(),
        reply.first,
        { polling: 'raf', timeout: 30_000 },
      )
      .catch(() => null);
    if (!at) {
      undrawn += 1;
      continue;
    }
    drawn.push({ page: reply.page, jumpedAt, at: await at.jsonValue() });
    if (drawn.length % 10 === 0)
      console.error(`  fling: page ${reply.page} drawn, jump ${jump + 1}`);
    maxCells = Math.max(maxCells, await countCells(grid));
  }
  const ended = await page.evaluate(() => performance.now());
  const fling = await page.evaluate(() => window.__fling);
  const tracedTasks = taskTrace ? await taskTrace.stop() : null;
  const heapAfter = await liveHeapMb(cdp);
  await context.close();

  const startOf = new Map(fling.requests.map((r) => [r.page, r.start]));
  const requestToDrawn = drawn
    .filter((d) => startOf.has(d.page))
    .map((d) => d.at - startOf.get(d.page));
  const jumpToDrawn = drawn.map((d) => d.at - d.jumpedAt);
  const pages = new Set(replies.map((r) => r.page));
  const titles = replies.reduce((n, r) => n + Math.max(0, r.count), 0);
  const observedLongest = Math.max(0, ...fling.longTasks);
  const longest = tracedTasks ? Math.max(observedLongest, ...tracedTasks) : observedLongest;
  printTable(`Movies tab fling, ${FLING_TITLES} titles, Chromium 4x CPU throttling, 412x915`, [
    ['titles loaded', `${titles} of ${FLING_TITLES} (${drawn.length} pages timed)`],
    ['reached the end of the list', hasEnded ? 'yes' : 'no'],
    ['pages whose first cell was not drawn within 30 s', undrawn],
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
      'page request to its first cell drawn, median / max (ms)',
      `${median(requestToDrawn).toFixed(0)} / ${Math.max(0, ...requestToDrawn).toFixed(0)}`,
    ],
    [
      "jump to the next page's first cell drawn, median / max (ms)",
      `${median(jumpToDrawn).toFixed(0)} / ${Math.max(0, ...jumpToDrawn).toFixed(0)}`,
    ],
    ['fling time / pages (ms)', ((ended - started) / Math.max(1, drawn.length)).toFixed(0)],
    [
      'posters fetched (KB each, average)',
      `${posters.count} (${(posters.bytes / 1024 / Math.max(1, posters.count)).toFixed(1)})`,
    ],
    ['most title cells mounted at once', maxCells],
    ['live JS heap before / after the fling (MB)', `${heapBefore} / ${heapAfter}`],
  ]);
  console.log(`\ncommand: node bench/scroll.bench.mjs${tracePath ? ` --trace ${tracePath}` : ''}`);
  if (!hasEnded || titles < FLING_TITLES || undrawn > 0 || longest >= FLING_LONGEST_TASK_MS)
    process.exitCode = 1;
}

/**
 * The title cells in the grid, counted by one selector query: the role locator computes each
 * node's role and visibility, a task long enough to show among the ones measured.
 */
function countCells(grid) {
  return grid.evaluate((el) => el.querySelectorAll('[role="button"]').length);
}

/** The page's JS heap after a full collection, in MB. */
async function liveHeapMb(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return (usedSize / 1024 / 1024).toFixed(1);
}

/**
 * Records the top-level tasks of every renderer's main thread from now on; stop() gives the
 * durations (ms) of those over 10 ms on the busiest one, the page's.
 */
async function startTaskTrace(cdp) {
  const events = [];
  const collect = (batch) => {
    for (const e of batch.value) {
      const isTask =
        e.ph === 'X' &&
        (e.name === 'RunTask' || e.name === 'ThreadControllerImpl::RunTask') &&
        e.dur > 10_000;
      if (isTask || (e.ph === 'M' && e.name === 'thread_name')) events.push(e);
    }
  };
  cdp.on('Tracing.dataCollected', collect);
  await cdp.send('Tracing.start', { categories: 'toplevel', transferMode: 'ReportEvents' });
  return {
    async stop() {
      const complete = new Promise((done) => cdp.once('Tracing.tracingComplete', done));
      await cdp.send('Tracing.end');
      await complete;
      cdp.off('Tracing.dataCollected', collect);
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
