// Progress writes of the video player in Chromium: 60 s of playback of a movie with one seek,
// counting every localStorage write of "watch_progress", against the player's budget (one
// after start-up, one on first play, one per 5-second tick, one per jump of more than 10 s,
// one on closing). The 30-second demo media plays at a quarter of its speed so that it lasts.
//   node bench/progress.bench.mjs
import { printTable, signIn, urlOf, withBench } from './support.mjs';

const BASE = Number(process.env.BENCH_PROGRESS_PORT_BASE ?? 5570);
const PLAY_MS = 60_000;
const SEEK_AT_MS = 20_000;
const SEEK_BY_S = 12;
const TICK_MS = 5_000;
const SEEKS = 1;
const budget = 1 + 1 + Math.floor(PLAY_MS / TICK_MS) + SEEKS + 1;

await withBench(BASE, async ({ ports, browser }) => {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  await context.addInitScript(() => {
    const setItem = Storage.prototype.setItem;
    window.__progressWrites = [];
    Storage.prototype.setItem = function (key, value) {
      if (String(key).includes('watch_progress')) window.__progressWrites.push(performance.now());
      return setItem.call(this, key, value);
    };
  });
  const page = await context.newPage();
  await signIn(page, ports);

  // The first movie of the catalogue plays a free native video.
  const list = await (await fetch(`${urlOf(ports.service)}/api/v1/browse?type=movie`)).json();
  const movie = list.data[0];
  await page.goto(`${urlOf(ports.web)}/movie/${encodeURIComponent(movie.slug)}`);
  const play = page.getByRole('button', { name: /^(Play|Resume from)/ }).first();
  await play.waitFor();
  const before = await page.evaluate(() => window.__progressWrites.length);

  await play.click();
  const started = await page.evaluate(() => performance.now());
  const video = page.locator('video');
  await video.waitFor();
  await page.waitForFunction(() => document.querySelector('video')?.currentTime > 0, null, {
    timeout: 30_000,
  });
  await video.evaluate((v) => (v.playbackRate = 0.25));

  const waitUntil = async (ms) => {
    const now = await page.evaluate(() => performance.now());
    await page.waitForTimeout(Math.max(0, started + ms - now));
  };
  await waitUntil(SEEK_AT_MS);
  const seekFrom = await video.evaluate((v, by) => {
    const from = v.currentTime;
    v.currentTime = from + by;
    return from;
  }, SEEK_BY_S);
  await waitUntil(PLAY_MS);
  const position = await video.evaluate((v) => v.currentTime);
  const playing = await video.evaluate((v) => !v.paused && !v.ended);

  await page.evaluate(async () => {
    if (document.fullscreenElement) await document.exitFullscreen();
  });
  await page.getByTestId('player-back').click();
  await play.waitFor();
  await page.waitForTimeout(500);
  const writes = (await page.evaluate(() => window.__progressWrites)).slice(before);
  await context.close();

  const offsets = writes.map((at) => ((at - started) / 1000).toFixed(1));
  printTable('Progress writes, 60 s of playback with one seek', [
    ['movie', movie.title],
    ['playback (s)', `${PLAY_MS / 1000}, seek +${SEEK_BY_S} s from ${seekFrom.toFixed(1)} s`],
    ['position at the end (s)', `${position.toFixed(1)} (${playing ? 'playing' : 'stopped'})`],
    ['"watch_progress" writes', writes.length],
    [
      'budget',
      `${budget} (start 1 + first play 1 + ticks ${PLAY_MS / TICK_MS} + seek 1 + close 1)`,
    ],
    ['writes at (s after Play)', offsets.join(', ')],
  ]);
  console.log('\ncommand: node bench/progress.bench.mjs');
  if (writes.length > budget || !playing) process.exitCode = 1;
});
