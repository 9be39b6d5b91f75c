// Scrolls the movies tab through the whole catalogue (320 titles, 20 a page) in Chromium:
// long tasks over 50 ms while scrolling, the most title cells mounted at once, and the
// requests made for each page. Then scrolls a football Matches tab through a whole league
// season (380 matches in 38 rounds, in the football service's reply shape).
//   node bench/scroll.bench.mjs
import { printTable, signIn, urlOf, withBench } from './support.mjs';

const BASE = Number(process.env.BENCH_SCROLL_PORT_BASE ?? 5530);
const MIN_TITLES = 300;
const SEASON_TEAMS = 20;

await withBench(BASE, async ({ ports, browser }) => {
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
    maxCells = Math.max(maxCells, await grid.getByRole('button').count());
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
});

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
