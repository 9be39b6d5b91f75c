import { expect, test, type Page } from '@playwright/test';

import { e2eUrls } from './support/ports';
import { resetDemoService, signIn } from './support/steps';
import { catalogue } from '../server/src/vellora/catalogueData';

// Preferences live in localStorage under "vellora.pref." + key, each value JSON-encoded;
// secure-storage entries live under "vellora.secure." + key as sealed JSON.
const PREF = 'vellora.pref.';
const PROGRESS = `${PREF}watch_progress`;
const FAVOURITE_IDS = `${PREF}favorite_radio_stations`;
const FAVOURITE_DATA = `${PREF}favorite_radio_stations_data`;
const NOTICE_FLAG = `${PREF}show_radio_restart_message`;
const TOKEN = 'vellora.secure.auth_token';

const NOTICE = 'To play a different radio station, you need to restart the Vellora app.';
const NO_PROGRESS = 'No in-progress movies or episodes yet. Start watching to see them here!';

const movies = () => catalogue({ config: { urls: { service: e2eUrls().service } } }).movies;

const progressRecord = (index: number, fraction: number, lastWatched: string) => {
  const movie = movies()[index];
  return {
    id: String(movie.id),
    type: 'movie',
    title: movie.title,
    subtitle: null,
    posterUrl: null,
    coverUrl: null,
    slug: movie.slug,
    progressPercentage: fraction,
    positionMs: Math.round(fraction * 600_000),
    durationMs: 600_000,
    lastWatched,
    seasonNumber: null,
    episodeNumber: null,
  };
};

const station = (id: string, name: string) =>
  JSON.stringify({
    stationuuid: id,
    name,
    url_resolved: `${e2eUrls().radio}/stream/${id}.mp3`,
    favicon: null,
    country: 'Norway',
    language: 'norwegian',
    bitrate: 128,
  });

const GOOD_A = station('aaaa-1111', 'Fjord Morning Radio');
const GOOD_B = station('bbbb-2222', 'Glacier Jazz');

/** Writes raw localStorage values before the app's first script runs (first load only). */
async function seed(page: Page, values: Record<string, string>) {
  await page.addInitScript((entries) => {
    if (sessionStorage.getItem('__seeded')) return;
    sessionStorage.setItem('__seeded', '1');
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  }, values);
}

const storage = (page: Page) =>
  page.evaluate(() => {
    const all: Record<string, string> = {};
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i)!;
      all[key] = localStorage.getItem(key)!;
    }
    return all;
  });

/** Stored values of the other keys, which a recovery must leave as they were. */
const BYSTANDERS: Record<string, string> = {
  [FAVOURITE_IDS]: JSON.stringify(['aaaa-1111']),
  [FAVOURITE_DATA]: JSON.stringify([GOOD_A]),
  [NOTICE_FLAG]: 'false',
};

function watchErrors(page: Page) {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.stack ?? e.message));
  return errors;
}

test.beforeEach(async () => {
  await resetDemoService();
});

const GOOD_PROGRESS = () => [
  progressRecord(0, 0.4, '2025-05-02T09:30:00.000'),
  progressRecord(4, 0.6, '2025-05-01T20:15:00.000'),
];

test.describe('stored watch progress', () => {
  for (const [name, value, deleted] of [
    ['a value that is not JSON at all', 'not json {', false],
    ['a stored text that is not JSON', JSON.stringify('[{"id": "1",'), true],
    ['a stored JSON object instead of an array', JSON.stringify('{"id":"1"}'), true],
  ] as const) {
    test(`${name} reads as no progress and leaves the rest`, async ({ page }) => {
      const errors = watchErrors(page);
      await seed(page, { ...BYSTANDERS, [PROGRESS]: value });
      await signIn(page);
      await expect(page.getByText(NO_PROGRESS)).toBeVisible();
      const stored = await storage(page);
      if (deleted) expect(stored[PROGRESS]).toBeUndefined();
      expect(stored).toMatchObject(BYSTANDERS);
      expect(errors).toEqual([]);
    });
  }

  test('unreadable records are dropped one by one; the readable ones stay', async ({ page }) => {
    const errors = watchErrors(page);
    const [newer, older] = GOOD_PROGRESS();
    const { lastWatched: _dropped, ...noDate } = progressRecord(1, 0.5, '2025-05-01T10:00:00.000');
    const list = [
      newer,
      noDate,
      { ...progressRecord(2, 0.5, '2025-05-01T11:00:00.000'), positionMs: 1.5 },
      'not a record',
      older,
    ];
    await seed(page, { ...BYSTANDERS, [PROGRESS]: JSON.stringify(JSON.stringify(list)) });
    await signIn(page);
    await expect(page.getByTestId(`progress-card-${newer.id}`)).toBeVisible();
    await expect(page.getByTestId(`progress-card-${older.id}`)).toBeVisible();
    for (const dropped of [movies()[1], movies()[2]]) {
      await expect(page.getByTestId(`progress-card-${dropped.id}`)).toHaveCount(0);
    }

    // The next write stores the cleaned list.
    await page
      .getByTestId(`progress-card-${newer.id}`)
      .getByLabel('Remove', { exact: true })
      .click();
    await expect(page.getByTestId(`progress-card-${newer.id}`)).toHaveCount(0);
    const stored = await storage(page);
    expect(JSON.parse(JSON.parse(stored[PROGRESS]) as string)).toEqual([older]);
    expect(stored).toMatchObject(BYSTANDERS);
    expect(errors).toEqual([]);
  });
});

test.describe('stored radio favourites', () => {
  const others = () => ({
    [PROGRESS]: JSON.stringify(JSON.stringify(GOOD_PROGRESS())),
    [NOTICE_FLAG]: 'false',
  });

  for (const [name, data] of [
    [
      'unreadable texts',
      [
        GOOD_A,
        'not json',
        JSON.stringify({ stationuuid: 'cccc', name: 'No Stream', url_resolved: null }),
        JSON.stringify({ stationuuid: 7, name: 'Number Id', url_resolved: 'http://x/s.mp3' }),
        JSON.stringify(['a list']),
        GOOD_B,
      ],
    ],
    ['entries that are not texts', [GOOD_A, 42, null, { stationuuid: 'dddd' }, GOOD_B]],
  ] as const) {
    test(`${name} are skipped and both keys rewritten without them`, async ({ page }) => {
      const errors = watchErrors(page);
      await seed(page, {
        ...others(),
        [FAVOURITE_IDS]: JSON.stringify(['zzzz', 'bbbb-2222', 'cccc']),
        [FAVOURITE_DATA]: JSON.stringify(data),
      });
      await page.goto('/radio');
      const rows = page.getByRole('button', { name: /^(Fjord Morning Radio|Glacier Jazz)/ });
      await expect(rows).toHaveCount(2);
      expect((await rows.allTextContents()).map((t) => t.match(/Fjord|Glacier/)?.[0])).toEqual([
        'Fjord',
        'Glacier',
      ]);
      await expect(page.getByText('No Stream')).toHaveCount(0);
      await expect
        .poll(async () => JSON.parse((await storage(page))[FAVOURITE_IDS] ?? 'null') as unknown)
        .toEqual(['aaaa-1111', 'bbbb-2222']);
      const stored = await storage(page);
      const records = (JSON.parse(stored[FAVOURITE_DATA]) as string[]).map((t) => JSON.parse(t));
      expect(records).toEqual([JSON.parse(GOOD_A), JSON.parse(GOOD_B)]);
      expect(stored).toMatchObject(others());
      expect(errors).toEqual([]);
    });
  }

  test('a stored restart-notice flag of any value harms nothing', async ({ page }) => {
    const errors = watchErrors(page);
    const keep = { ...BYSTANDERS, [PROGRESS]: others()[PROGRESS] };
    delete (keep as Record<string, string>)[NOTICE_FLAG];
    await page.goto('/radio');
    for (const value of ['true', 'false', '"false"', '0', 'null', '{"show":false}', 'no']) {
      await page.evaluate(
        ([entries, flag, v]) => {
          for (const [key, text] of Object.entries(entries)) localStorage.setItem(key, text);
          localStorage.setItem(flag, v);
        },
        [keep, NOTICE_FLAG, value] as const,
      );
      await page.reload();
      await expect(page.getByText('Fjord Morning Radio')).toBeVisible();
      await expect(page.getByText(NOTICE), value).toHaveCount(0);
      expect(await storage(page)).toMatchObject({ ...keep, [NOTICE_FLAG]: value });
    }
    expect(errors).toEqual([]);
  });
});

test.describe('stored sign-in token', () => {
  const sealedNoKey = JSON.stringify({
    v: 1,
    iv: 'AAAAAAAAAAAAAAAA',
    ct: 'AAAAAAAAAAAAAAAAAAAAAA==',
  });

  for (const [name, value] of [
    ['not JSON', 'eyJhbGciOi.garbage'],
    ['JSON of another shape', '{"token":"abc"}'],
    ['a sealed value without a key to open it', sealedNoKey],
    ['a sealed value with broken base64', '{"v":1,"iv":"***","ct":"***"}'],
  ] as const) {
    test(`${name} counts as signed out and is removed`, async ({ page }) => {
      const errors = watchErrors(page);
      await seed(page, { ...BYSTANDERS, [TOKEN]: value });
      await page.goto('/');
      await expect(page).toHaveURL(/\/welcome$/);
      const stored = await storage(page);
      expect(stored[TOKEN]).toBeUndefined();
      expect(stored).toMatchObject(BYSTANDERS);
      expect(errors).toEqual([]);
    });
  }

  test('a ciphertext that no longer opens signs out; signing in again works', async ({ page }) => {
    const errors = watchErrors(page);
    await seed(page, BYSTANDERS);
    await signIn(page);
    const sealed = JSON.parse((await storage(page))[TOKEN]) as { v: 1; iv: string; ct: string };
    // Flip one character in the middle of the ciphertext: the tag check must fail.
    const at = Math.floor(sealed.ct.length / 2);
    const flipped = sealed.ct[at] === 'A' ? 'B' : 'A';
    const tampered = { ...sealed, ct: sealed.ct.slice(0, at) + flipped + sealed.ct.slice(at + 1) };
    await page.evaluate(([k, v]) => localStorage.setItem(k, v), [TOKEN, JSON.stringify(tampered)]);
    await page.goto('/');
    await expect(page).toHaveURL(/\/welcome$/);
    expect((await storage(page))[TOKEN]).toBeUndefined();
    expect(await storage(page)).toMatchObject(BYSTANDERS);

    await signIn(page);
    await page.reload();
    await expect(page).toHaveURL(/\/home$/);
    expect(await storage(page)).toMatchObject(BYSTANDERS);
    expect(errors).toEqual([]);
  });
});
