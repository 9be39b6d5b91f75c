// Scrolls the movies tab through the whole catalogue (320 titles, 20 a page) in Chromium:
// long tasks over 50 ms while scrolling, the most title cells mounted at once, and the
// requests made for each page.
//   node bench/scroll.bench.mjs
import { printTable, signIn, urlOf, withBench } from './support.mjs';

const BASE = Number(process.env.BENCH_SCROLL_PORT_BASE ?? 5530);
const MIN_TITLES = 300;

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
});
