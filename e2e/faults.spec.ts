/*
 * Makes one service call at a time fail or answer slowly and checks what the screen shows, whether
 * the app recovers, and that stored progress and favourites stay unchanged. Each matrix row is a
 * test, and each fault kind is a step in it. The steps share one signed-in page, so every case
 * clears the fault it set and marks the sign-in as lost where it no longer holds. Storage is
 * seeded once after sign-in, and the copy taken then is what later cases are compared with.
 */
import { expect, test, type Browser, type Locator, type Page } from '@playwright/test';

import {
  FAULT_KINDS,
  FAULT_ROWS,
  openInApp,
  type AccountName,
  type Expected,
  type FaultKind,
  type FaultRow,
} from './support/faultMatrix';
import { e2eUrls } from './support/ports';
import { DEMO_ACCOUNT, signIn } from './support/steps';

// A short stand-in for the ten-second reply: long enough to see the loading state even when
// the page's load event comes late on a busy machine.
const SLOW_MS = 2000;
const ACCOUNTS: Record<AccountName, { email: string; password: string }> = {
  demo: DEMO_ACCOUNT,
  family: { email: 'family@vellora.test', password: DEMO_ACCOUNT.password },
};
/**
 * Read and compared by position, so the order here is the order of the values in the stored copy.
 */
const STORED_KEYS = [
  'vellora.pref.watch_progress',
  'vellora.pref.favorite_radio_stations',
  'vellora.pref.favorite_radio_stations_data',
];

const progressRecords = [
  {
    id: '1',
    type: 'movie',
    title: 'Kept Movie',
    subtitle: null,
    posterUrl: null,
    coverUrl: null,
    slug: 'kept-movie',
    progressPercentage: 0.4,
    positionMs: 240000,
    durationMs: 600000,
    lastWatched: '2025-03-01T10:00:00.000',
    seasonNumber: null,
    episodeNumber: null,
  },
  {
    id: '9001_s1_e1',
    type: 'episode',
    title: 'Chapter One',
    subtitle: null,
    posterUrl: null,
    coverUrl: null,
    slug: 'the-lighthouse-years',
    progressPercentage: 0.5,
    positionMs: 300000,
    durationMs: 600000,
    lastWatched: '2025-03-02T10:00:00.000',
    seasonNumber: 1,
    episodeNumber: 1,
  },
];
const favouriteStation = {
  stationuuid: 'fault-matrix-station',
  name: 'Kept Favourite FM',
  url_resolved: 'http://127.0.0.1:1/none.mp3',
  favicon: '',
  country: 'Norway',
  language: 'norwegian',
  bitrate: 128,
};

/**
 * Sends a command to the demo service and fails the test at once if it is refused, so a case does
 * not run with a fault that was not set.
 */
async function control(method: 'POST' | 'DELETE', path: string, body?: unknown) {
  const reply = await fetch(`${e2eUrls().service}/__control/${path}`, {
    method,
    headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  expect(reply.ok, `control ${method} ${path}`).toBe(true);
}

const clearFaults = () => control('DELETE', 'faults');

/**
 * The text and pattern checks must come first, because the "in" operator throws on a plain string.
 * Taking the first match avoids an error when several elements fit.
 */
function locate(page: Page, expected: Expected): Locator {
  if (typeof expected === 'string') return page.getByText(expected, { exact: true }).first();
  if (expected instanceof RegExp) return page.getByText(expected).first();
  if ('testId' in expected) return page.getByTestId(expected.testId).first();
  // pages below the top one stay in the document, hidden
  return page.locator(`${expected.css} >> visible=true`).first();
}

const readStored = (page: Page) =>
  page.evaluate((keys) => keys.map((key) => localStorage.getItem(key)), STORED_KEYS);

/** One signed-in page for the whole matrix; it is made again only after a failed row. */
let page: Page;
/**
 * Null means that the current sign-in cannot be relied on, which makes the next case sign in
 * again.
 */
let account: AccountName | null = null;
let stored: (string | null)[];
const pageErrors: string[] = [];

async function signInAs(name: AccountName) {
  await signIn(page, ACCOUNTS[name]);
  account = name;
}

async function seedStorage() {
  // Both arguments are already JSON text and are encoded once more on writing, which gives the
  // nested form the app reads. It needs an open page of the app, so it runs after sign-in.
  await page.evaluate(
    ([progress, station]) => {
      localStorage.setItem('vellora.pref.watch_progress', JSON.stringify(progress));
      localStorage.setItem(
        'vellora.pref.favorite_radio_stations',
        JSON.stringify(['fault-matrix-station']),
      );
      localStorage.setItem('vellora.pref.favorite_radio_stations_data', JSON.stringify([station]));
    },
    [JSON.stringify(progressRecords), JSON.stringify(favouriteStation)] as const,
  );
  stored = await readStored(page);
}

test.beforeAll(async ({ browser }: { browser: Browser }) => {
  await control('POST', 'reset');
  const context = await browser.newContext();
  page = await context.newPage();
  page.on('pageerror', (error) => pageErrors.push(error.stack ?? error.message));
  await signInAs('demo');
  await seedStorage();
});

test.afterAll(async () => {
  await clearFaults();
  // The page may be undefined if the setup failed before creating it.
  await page?.context().close();
});

async function runCase(row: FaultRow, kind: FaultKind) {
  // Removes any fault left by an earlier case that stopped halfway, so that a sign-in below is not
  // affected.
  await clearFaults();
  const wanted = row.account ?? 'demo';
  if (account !== wanted) await signInAs(wanted);
  // Emptied in place, because the listener keeps adding to this same array. Errors from before
  // this point are not charged to the case.
  pageErrors.length = 0;
  await control('POST', 'faults', {
    port: row.port,
    method: row.method,
    path: row.path,
    fault: kind,
    delayMs: SLOW_MS,
  });

  await row.open(page);
  if (kind === 'slow') {
    if (row.loading) {
      // The indicator has to appear within the length of the delay, since it may be gone once the
      // reply is in.
      await expect(locate(page, row.loading), 'loading state').toBeVisible({ timeout: SLOW_MS });
    }
    await expect(locate(page, row.ready), 'data after the slow reply').toBeVisible();
  } else {
    const shown = locate(page, row.error(kind));
    // Replaces the plain timeout with an error that quotes the page, so the report shows what
    // appeared instead.
    await shown.waitFor({ timeout: 5000 }).catch(async () => {
      const text = await page.locator('body').innerText();
      throw new Error(`error text ${String(row.error(kind))} not shown; the page reads:\n${text}`);
    });
  }
  if (row.loading && kind !== 'slow') {
    // a finished call leaves no indicator of its own behind
    await expect(locate(page, row.loading)).toBeHidden();
  }

  // The fault must be gone before the recovery check, which loads further pages of the app.
  await clearFaults();
  if (row.after === 'signIn') account = null;
  // For the listed kinds the service data is put back to its starting state, and the next case
  // signs in again.
  if (row.reseedAfter?.includes(kind)) {
    await control('POST', 'reset');
    account = null;
  }
  if (row.navigable === 'restart') {
    // the stored token still opens the home tab on the next start
    await page.goto('/');
    await expect(page.getByText('Popular Movies')).toBeVisible();
  } else {
    // Moving to another page without a restart shows that the running app still works after the
    // fault.
    await openInApp(page, '/profile/football-centre');
    await expect(page.getByRole('heading', { name: 'Football Centre' })).toBeVisible();
  }
  expect(pageErrors, 'uncaught errors').toEqual([]);
  // Compares the raw texts, so even a rewrite of the same data in another form would fail.
  expect(await readStored(page), 'stored progress and favourites').toEqual(stored);
}

test.use({ actionTimeout: 5000, navigationTimeout: 10_000 });
// The rows are shared out between the workers; each signs in once for its share of them.
test.describe.configure({ mode: 'parallel' });

test.describe('fault matrix', () => {
  for (const row of FAULT_ROWS) {
    test(`${row.call} on ${row.screen}`, async () => {
      // The kinds run one after another on the shared page. A failed step ends the test, so the
      // kinds after it are not tried for that row.
      for (const kind of FAULT_KINDS) {
        await test.step(kind, () => runCase(row, kind));
      }
    });
  }
});
