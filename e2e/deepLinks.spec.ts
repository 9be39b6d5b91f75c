/*
 * Opens a generated set of locations and checks that each leads to something visible without
 * errors. The first test stays inside the running app and moves by history entries, which is quick
 * enough for the whole set. It works in batches, carries on after a failure and reloads the app at
 * intervals. The second test takes an even sample of up to 50 and loads each as a new document,
 * where the reply status counts as well.
 */
import { expect, test, type Page } from '@playwright/test';

import { generateLocations } from './support/locations';
import { e2eUrls } from './support/ports';
import { resetDemoService, signIn } from './support/steps';

/**
 * "blank" is the starting verdict and remains when nothing appears in time. The other three all
 * mean that the page showed something.
 */
type Verdict = 'screen' | 'problem' | 'notFound' | 'blank';
type Outcome = { location: string; verdict: Verdict; errors: string[] };

// Network failures of images and the like are not app faults.
const isResourceNoise = (text: string) => text.startsWith('Failed to load resource');

/** Collects uncaught errors and console errors in the page, for the driver to read. */
async function recordErrors(page: Page) {
  // Runs in each new document before the app's scripts, so the list starts empty again after every
  // full load.
  await page.addInitScript(() => {
    const w = window as unknown as { __errors: string[] };
    w.__errors = [];
    window.addEventListener('error', (e) => w.__errors.push(`error: ${e.message}`));
    window.addEventListener('unhandledrejection', (e) =>
      w.__errors.push(`rejection: ${String((e as PromiseRejectionEvent).reason)}`),
    );
    // The original function is kept and called after recording, so messages still reach the
    // browser console.
    const consoleError = console.error.bind(console);
    console.error = (...args: unknown[]) => {
      w.__errors.push(`console.error: ${args.map(String).join(' ')}`);
      consoleError(...args);
    };
  });
}

/**
 * Opens each location inside the running app (history entry + popstate, as a browser's
 * back/forward would) and waits until it shows something. Stops at the first failure.
 */
function driveInPage(page: Page, locations: string[]): Promise<Outcome[]> {
  // The callback runs in the browser and cannot use this module's constants or helpers. The
  // locations go in as an argument, and the results come back as plain data.
  return page.evaluate(async (list) => {
    const w = window as unknown as { __errors: string[] };
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
    const outcomes: Outcome[] = [];
    for (const location of list) {
      const before = w.__errors.length;
      // pushState changes the address without firing popstate, so the event is sent by hand to
      // make the router notice.
      window.history.pushState(null, '', window.location.origin + location);
      window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
      // Gives the app two frames to react before the first look, since text left from the previous
      // location would count as a result.
      await frame();
      await frame();
      let verdict: Verdict = 'blank';
      const started = performance.now();
      while (performance.now() - started < 4000) {
        const root = document.getElementById('root');
        const text = root?.innerText.trim() ?? '';
        const loading = document.querySelector('[data-testid="page-loading"]');
        // An element with a button or progress bar role is enough when there is no text, so a page
        // made only of icons is not taken for blank.
        if (!loading && (text || root?.querySelector('[role="progressbar"], [role="button"]'))) {
          if (document.querySelector('[data-testid="route-problem"]')) verdict = 'problem';
          else if (text.includes('Page not found: ')) verdict = 'notFound';
          else verdict = 'screen';
          break;
        }
        await frame();
      }
      // Keeps just the errors added since this location was opened. The text filter is repeated
      // here because the helper above does not exist in the browser.
      const errors = w.__errors.slice(before).filter((e) => !e.includes('Failed to load resource'));
      outcomes.push({ location, verdict, errors });
      // The result may be shorter than the list given. The caller relies on its length to know
      // where to go on.
      if (verdict === 'blank' || errors.length > 0) break;
    }
    return outcomes;
  }, locations);
}

const summary = (o: Outcome) =>
  `${o.location.slice(0, 120)}${o.location.length > 120 ? '…' : ''} -> ${o.verdict} ${o.errors.join(' | ')}`;

const LOCATIONS = generateLocations();
const RELOAD_EVERY = 250;

test.beforeEach(async () => {
  await resetDemoService();
});

test('every generated location opened in the running app shows a page', async ({ page }) => {
  test.setTimeout(120_000);
  const pageErrors: string[] = [];
  page.on('pageerror', (e) => pageErrors.push(e.message));
  await recordErrors(page);
  await signIn(page);

  const failures: Outcome[] = [];
  const verdicts = new Map<Verdict, number>();
  let next = 0;
  let sinceReload = 0;
  while (next < LOCATIONS.length) {
    // A batch is cut short if it would pass the reload limit. With 50 and 250, five full batches
    // fit between two reloads.
    const batch = LOCATIONS.slice(next, next + Math.min(50, RELOAD_EVERY - sinceReload));
    const outcomes = await driveInPage(page, batch);
    for (const o of outcomes) verdicts.set(o.verdict, (verdicts.get(o.verdict) ?? 0) + 1);
    // Advances by the locations really visited. If the third of 50 fails, the next batch begins
    // with the fourth, so the failed one is recorded once and the rest are still tried.
    next += outcomes.length;
    sinceReload += outcomes.length;
    const last = outcomes.at(-1);
    // Only the last outcome can be a failure, because the driver stops right there.
    const failed = !!last && (last.verdict === 'blank' || last.errors.length > 0);
    if (failed) failures.push(last);
    // After a failure the app may be in a bad state, so it is loaded afresh before the next batch.
    if (failed || sinceReload >= RELOAD_EVERY) {
      await page.goto('/home');
      await expect(page.getByText('Popular Movies')).toBeVisible();
      sinceReload = 0;
    }
  }
  console.log(`in-page locations: ${LOCATIONS.length}`, Object.fromEntries(verdicts));
  // Compared as text so that a failing run lists each location with its verdict and errors.
  expect(failures.map(summary)).toEqual([]);
  expect(pageErrors).toEqual([]);
  // The set reaches all three kinds of result.
  for (const kind of ['screen', 'problem', 'notFound'] as const) {
    // Guards against a set that passes without variety, for example one where every location ends
    // on the same kind of page.
    expect(verdicts.get(kind) ?? 0).toBeGreaterThan(10);
  }
});

test('a sample of locations opened as fresh page loads shows a page', async ({ page }) => {
  test.setTimeout(120_000);
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(`${page.url()}: ${e.message}`));
  page.on('console', (m) => {
    if (m.type() === 'error' && !isResourceNoise(m.text()))
      errors.push(`${page.url()}: ${m.text()}`);
  });
  await signIn(page);
  // Spreads the sample over the whole set. With 1020 locations the step is 20, which picks 51 of
  // them, and the slice keeps 50.
  const step = Math.floor(LOCATIONS.length / 50);
  const sample = LOCATIONS.filter((_, i) => i % step === 0).slice(0, 50);
  const failures: string[] = [];
  for (const location of sample) {
    const reply = await page.goto(e2eUrls().web + location);
    // A timeout becomes false instead of ending the test, so the remaining locations are still
    // visited and all failures are reported together.
    const shown = await page
      .waitForFunction(
        () => {
          const root = document.getElementById('root');
          const loading = document.querySelector(
            '[data-testid="page-loading"], [data-testid="splash"]',
          );
          return (
            !loading &&
            !!(
              root?.innerText.trim() || root?.querySelector('[role="progressbar"], [role="button"]')
            )
          );
        },
        undefined,
        { timeout: 5000 },
      )
      .then(() => true)
      .catch(() => false);
    // An error status counts as a failure even when the page shows something. The reply can be
    // null, in which case only the visible result decides.
    if (!shown || (reply && reply.status() >= 400)) {
      failures.push(`${location.slice(0, 120)} -> status ${reply?.status()}, shown ${shown}`);
    }
  }
  expect(failures).toEqual([]);
  expect(errors).toEqual([]);
});
