// The taps after start-up, the bytes of a cold signed-in start and the first frame of a video
// that needs request headers, in Chromium (phone viewport):
// - each tap (Home to a title page and to search, each tab, Profile to Radio and to the football
//   centre, a competition to its standings), at 4x CPU throttling, from the page's
//   `pointerdown` to the first frame in which the next page's content is on top (the element
//   at its place is part of it), on the first visit and again, median over fresh signed-in
//   profiles;
// - every byte the network moved (headers and bodies, as received) from opening "/" with a
//   kept sign-in and a cleared cache until Home's rows are drawn and their posters are in;
// - from the tap on "Play" to the first video frame, on a 1.6 Mbit/s link, for the same file
//   served with and without a request header.
//   node bench/taps.bench.mjs [--runs 5] [--against DIR --against-base PORT]
// --against measures another web build (DIR, exported for the ports from PORT) in turn with
// this one, run by run, so that both meet the same machine load.
import { resolve } from 'node:path';

import {
  benchPorts,
  signIn,
  startDemoService,
  urlOf,
  watchableMovies,
  withBench,
} from './support.mjs';

const argument = (name) =>
  process.argv.includes(name) ? process.argv[process.argv.indexOf(name) + 1] : undefined;
const runs = Number(argument('--runs')) || 5;
const against = argument('--against');
const againstBase = Number(argument('--against-base') ?? 5765);
const base = Number(process.env.BENCH_TAPS_PORT_BASE ?? process.env.BENCH_PORT_BASE ?? 5600);
const viewport = { width: 412, height: 915 };
const LINK = {
  offline: false,
  latency: 40,
  downloadThroughput: 200_000,
  uploadThroughput: 200_000,
};

const median = (xs) =>
  xs.length ? [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] : undefined;

/** Watches, from the next frame on, for content matching `marker` on top at its place. */
function watchFor(page, marker) {
  return page.evaluate(({ css = '', text = '' }) => {
    window.__shownAt = undefined;
    const onTop = (element) => {
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0 || box.bottom <= 0 || box.top >= innerHeight)
        return false;
      const x = box.left + box.width / 2;
      const y = Math.max(box.top, 0) + Math.min(box.height, innerHeight - Math.max(box.top, 0)) / 2;
      const hit = document.elementFromPoint(x, y);
      return hit !== null && (element.contains(hit) || hit.contains(element));
    };
    const candidates = () => {
      if (!text) return [...document.querySelectorAll(css)];
      // the elements whose own text holds it
      const walker = document.createTreeWalker(
        document.getElementById('root'),
        NodeFilter.SHOW_TEXT,
      );
      const found = [];
      for (let node = walker.nextNode(); node; node = walker.nextNode())
        if (node.textContent.includes(text)) found.push(node.parentElement);
      return found;
    };
    const check = () => {
      const found = candidates().some(onTop);
      if (found) window.__shownAt = performance.now();
      else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  }, marker);
}

async function centerOf(locator) {
  const box = await locator.boundingBox({ timeout: 60_000 });
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** Taps `target` and returns the time from its pointerdown to `marker` on top. */
async function timedTap(page, target, marker) {
  const point = await centerOf(target);
  await watchFor(page, marker);
  await page.evaluate(() => {
    window.__downAt = undefined;
    addEventListener('pointerdown', () => (window.__downAt = performance.now()), {
      capture: true,
      once: true,
    });
  });
  await page.mouse.click(point.x, point.y);
  await page.waitForFunction(() => window.__shownAt !== undefined, null, { timeout: 60_000 });
  const ms = await page.evaluate(() => window.__shownAt - window.__downAt);
  await page.waitForTimeout(300);
  return ms;
}

const tab = (page, index) => page.getByTestId(`tab-${index}`);
const CARD = (row) => ({
  css: `[data-testid="${row}"] button, [data-testid="${row}"] [role="button"]`,
});
// a live card's badge, drawn over its poster
const LIVE_CARD = (grid) => ({ css: `[data-testid="${grid}"] [data-testid="live-badge"]` });

/** One signed-in profile's taps; each measured on the first visit and again. */
async function tapRun(browser, ports) {
  const context = await browser.newContext({ viewport });
  const page = await context.newPage();
  await signIn(page, ports);
  const cdp = await context.newCDPSession(page);
  await page.locator(CARD('row-popular-movies').css).first().waitFor();
  await page.waitForTimeout(1000);
  // the service and football calls the taps make, to find any made twice
  const calls = new Map();
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (request.method() !== 'GET' || url.origin === urlOf(ports.web)) return;
    if (!/^\/(api|v4|football)\//.test(url.pathname)) return;
    const call = `${url.pathname}${url.search}`;
    calls.set(call, (calls.get(call) ?? 0) + 1);
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const times = {};
  const note = (name, ms) => (times[name] ??= []).push(ms);
  const firstCard = () => page.locator(CARD('row-popular-movies').css).first();
  const title = { css: '[data-testid="title-scroll"]' };

  for (const visit of ['first', 'again']) {
    note(`Home → title page (${visit})`, await timedTap(page, firstCard(), title));
    await page.getByTestId('title-back').click();
    await firstCard().waitFor();
    await page.waitForTimeout(300);
  }
  for (const visit of ['first', 'again']) {
    note(
      `Home → search (${visit})`,
      await timedTap(page, page.getByRole('button', { name: 'Search' }).first(), { css: 'input' }),
    );
    await page.evaluate(() => history.back());
    await firstCard().waitFor();
    await page.waitForTimeout(300);
  }
  for (const visit of ['first', 'again']) {
    note(
      `Home → Movies tab (${visit})`,
      await timedTap(page, tab(page, 1), CARD('movies-page-grid')),
    );
    note(
      `Movies → TV Shows tab (${visit})`,
      await timedTap(page, tab(page, 2), CARD('shows-page-grid')),
    );
    note(
      `TV Shows → Television tab (${visit})`,
      await timedTap(page, tab(page, 3), LIVE_CARD('tv-page-grid')),
    );
    note(
      `Television → Sports tab (${visit})`,
      await timedTap(page, tab(page, 4), LIVE_CARD('sports-page-grid')),
    );
    note(
      `Sports → Profile tab (${visit})`,
      await timedTap(page, tab(page, 5), { css: '[data-testid="profile-avatar"]' }),
    );
    await tab(page, 0).click();
    await firstCard().waitFor();
    await page.waitForTimeout(300);
  }
  await tab(page, 5).click();
  const profileRow = (text) => page.getByText(text, { exact: true }).first();
  for (const visit of ['first', 'again']) {
    await profileRow('Football Centre').waitFor();
    note(
      `open Football Centre (${visit})`,
      await timedTap(page, profileRow('Football Centre'), { text: 'Premier League' }),
    );
    await page.evaluate(() => history.back());
  }
  for (const visit of ['first', 'again']) {
    await profileRow('Radio Stations').waitFor();
    note(
      `open Radio (${visit})`,
      await timedTap(page, profileRow('Radio Stations'), { text: 'Favourites' }),
    );
    await page.evaluate(() => history.back());
  }
  await profileRow('Football Centre').click();
  for (const visit of ['first', 'again']) {
    await profileRow('Premier League').waitFor();
    note(
      `competition → standings (${visit})`,
      await timedTap(page, profileRow('Premier League'), { text: 'Pts' }),
    );
    await page.evaluate(() => history.back());
  }
  await context.close();
  const repeated = [...calls].filter(([, n]) => n > 1).map(([call, n]) => `${call} (${n})`);
  return { times, repeated };
}

/** Bytes on the wire of a cold start with a kept sign-in, until Home's rows and posters. */
async function coldBytes(browser, ports) {
  const context = await browser.newContext({ viewport });
  const first = await context.newPage();
  await signIn(first, ports);
  await first.close();
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.clearBrowserCache');
  const kinds = new Map();
  const bytes = new Map();
  cdp.on('Network.responseReceived', ({ requestId, type }) => kinds.set(requestId, type));
  cdp.on('Network.loadingFinished', ({ requestId, encodedDataLength }) =>
    bytes.set(requestId, encodedDataLength),
  );
  await page.goto(`${urlOf(ports.web)}/`);
  await page.locator(CARD('row-popular-movies').css).first().waitFor({ timeout: 60_000 });
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(500);
  const byKind = {};
  let total = 0;
  for (const [id, n] of bytes) {
    const kind = kinds.get(id) ?? 'Other';
    byKind[kind] = (byKind[kind] ?? 0) + n;
    total += n;
  }
  await context.close();
  return { total, byKind };
}

/** A movie of the home feed whose video is the sample MP4, with or without its header. */
async function mp4Movies(ports) {
  const found = {};
  for (const { movie, video } of await watchableMovies(ports)) {
    if (/\/sample\.mp4$/.test(video.url)) found[video.headers ? 'header' : 'plain'] ??= movie.slug;
  }
  if (!found.header || !found.plain) throw new Error('no header and plain MP4 movies in the feed');
  return found;
}

/** Sends a DevTools command to every service worker of the browser (the link they share). */
async function throttleWorkers(browser) {
  const session = await browser.newBrowserCDPSession();
  const { targetInfos } = await session.send('Target.getTargets');
  let id = 1;
  for (const target of targetInfos.filter((t) => t.type === 'service_worker')) {
    const { sessionId } = await session.send('Target.attachToTarget', {
      targetId: target.targetId,
      flatten: false,
    });
    for (const [method, params] of [
      ['Network.enable', {}],
      ['Network.emulateNetworkConditions', LINK],
    ]) {
      await session.send('Target.sendMessageToTarget', {
        sessionId,
        message: JSON.stringify({ id: id++, method, params }),
      });
    }
  }
  return session;
}

/** From the tap on "Play" to the first frame the video element presents. */
async function firstFrame(browser, ports, slug, warmUp) {
  const context = await browser.newContext({ viewport });
  const page = await context.newPage();
  await signIn(page, ports);
  const open = async () => {
    await page.goto(`${urlOf(ports.web)}/movie/${slug}`);
    const play = page.getByRole('button', { name: /^(Play|Resume from)/ }).first();
    await play.waitFor({ timeout: 60_000 });
    await page.waitForTimeout(500);
    return play;
  };
  if (warmUp) {
    // the media worker installs on the first such video; the figure is of a later one
    await (await open()).click();
    await page.locator('video').first().waitFor();
    await page.waitForFunction(() => document.querySelector('video')?.readyState >= 2, null, {
      timeout: 60_000,
    });
  }
  const play = await open();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.clearBrowserCache');
  await cdp.send('Network.emulateNetworkConditions', LINK);
  const workers = await throttleWorkers(browser);
  await page.evaluate(() => {
    window.__frameAt = undefined;
    addEventListener('pointerdown', () => (window.__downAt = performance.now()), {
      capture: true,
      once: true,
    });
    const watch = () => {
      const video = document.querySelector('video');
      if (video) video.requestVideoFrameCallback(() => (window.__frameAt = performance.now()));
      else requestAnimationFrame(watch);
    };
    requestAnimationFrame(watch);
  });
  const point = await centerOf(play);
  await page.mouse.click(point.x, point.y);
  await page.waitForFunction(() => window.__frameAt !== undefined, null, { timeout: 60_000 });
  const ms = await page.evaluate(() => window.__frameAt - window.__downAt);
  await workers.detach();
  await context.close();
  return ms;
}

async function main() {
  const other = against ? await startDemoService(benchPorts(againstBase), resolve(against)) : null;
  try {
    await withBench(base, async ({ ports, browser }) => {
      const builds = [
        ['this build', ports],
        ...(other ? [['the build before', benchPorts(againstBase)]] : []),
      ];
      const samples = Object.fromEntries(
        builds.map(([name]) => [name, { taps: {}, bytes: [], video: {}, repeated: new Set() }]),
      );
      const movies = await mp4Movies(ports);
      for (let i = 0; i < runs; i++) {
        for (const [name, at] of builds) {
          const sample = samples[name];
          const { times, repeated } = await tapRun(browser, at);
          for (const [tap, values] of Object.entries(times))
            (sample.taps[tap] ??= []).push(...values);
          for (const call of repeated) sample.repeated.add(call);
          sample.bytes.push(await coldBytes(browser, at));
          for (const kind of ['plain', 'header'])
            (sample.video[kind] ??= []).push(
              await firstFrame(browser, at, movies[kind], kind === 'header'),
            );
        }
      }
      const cell = (values) => (values?.length ? `${median(values).toFixed(0)}` : '');
      const names = builds.map(([name]) => name);
      console.log(
        `\nTaps at 4x CPU throttling, median of ${runs} signed-in profiles (ms, pointerdown to the next page's content on top)`,
      );
      console.log(`| tap | ${names.join(' | ')} |`);
      console.log(`|---|${names.map(() => '---').join('|')}|`);
      for (const tap of Object.keys(samples['this build'].taps))
        console.log(`| ${tap} | ${names.map((n) => cell(samples[n].taps[tap])).join(' | ')} |`);
      for (const n of names) {
        const twice = [...samples[n].repeated];
        console.log(
          `${n}: service calls made twice in one run of taps: ${twice.join(', ') || 'none'}`,
        );
      }
      console.log(
        `\nCold signed-in start to Home's rows and posters: bytes on the wire (median of ${runs})`,
      );
      console.log(`| build | total | by kind |`);
      console.log('|---|---|---|');
      for (const n of names) {
        const totals = samples[n].bytes.map((b) => b.total);
        const mid = samples[n].bytes.find((b) => b.total === median(totals));
        const kinds = Object.entries(mid.byKind)
          .sort((a, b) => b[1] - a[1])
          .map(([k, v]) => `${k} ${(v / 1024).toFixed(0)} KB`)
          .join(', ');
        console.log(`| ${n} | ${(median(totals) / 1e6).toFixed(2)} MB | ${kinds} |`);
      }
      console.log(
        `\nTap on "Play" to the first video frame, 1.6 Mbit/s link, 40 ms latency (median of ${runs}, ms)`,
      );
      console.log(`| video | ${names.join(' | ')} |`);
      console.log(`|---|${names.map(() => '---').join('|')}|`);
      for (const kind of ['plain', 'header']) {
        console.log(
          `| ${kind === 'plain' ? 'sample MP4 without a header' : 'the same file with a request header'} | ${names.map((n) => cell(samples[n].video[kind])).join(' | ')} |`,
        );
      }
      for (const n of names) {
        const ratio = median(samples[n].video.header) / median(samples[n].video.plain);
        console.log(`${n}: header / plain = ${ratio.toFixed(2)} x`);
      }
      console.log(`\ncommand: node ${process.argv.slice(1).join(' ')}`);
    });
  } finally {
    other?.stop();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
