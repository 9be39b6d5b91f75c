/*
 * Provokes views that go wrong under slow, failing or unusual data and checks what the screen then
 * shows. Faults are switched on in the demo service over its control address, and they hold for
 * the whole service until deleted, so each test is followed by a clean-up. `spinnerContrast` does
 * the colour arithmetic inside the browser, while the card tests write progress records straight
 * into localStorage and reload. Where order matters, the fault is set before the action whose
 * request it should hit and lifted before a retry that should succeed.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

import { e2eUrls } from './support/ports';
import { resetDemoService, signIn } from './support/steps';
import { catalogue } from '../server/src/vellora/catalogueData';

const titles = () => catalogue({ config: { urls: { service: e2eUrls().service } } });

// Texts that must read whole, spinners that must stand out from their buttons, lists that
// must end, and service refusals that must reach the screen.

const SLOW_MS = 4000;

/**
 * Deletes the earlier switches first, so this delay is the one in force. Call it before the
 * request that should be held: with 4000 ms of delay the loading state lasts long enough to be
 * measured.
 */
async function slow(path: string, method: 'GET' | 'POST') {
  await fetch(`${e2eUrls().service}/__control/faults`, { method: 'DELETE' });
  const reply = await fetch(`${e2eUrls().service}/__control/faults`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ port: 'service', method, path, fault: 'slow', delayMs: SLOW_MS }),
  });
  expect(reply.ok).toBe(true);
}

test.beforeAll(async () => {
  await resetDemoService();
});
// Runs after a failed test too, so a fault left on by it does not reach the next one.
test.afterEach(async () => {
  await fetch(`${e2eUrls().service}/__control/faults`, { method: 'DELETE' });
});

/** The contrast ratio of a spinner's colour against the view under it (WCAG formula). */
async function spinnerContrast(button: Locator): Promise<number> {
  // The callback is serialised and run in the page, so its helpers have to be defined inside it
  // and cannot come from module scope.
  return button.evaluate((el) => {
    const spinner = el.querySelector('[role="progressbar"]');
    const stroke = spinner?.querySelector('circle:last-of-type, path');
    // Splits a computed colour into numbers; alpha is absent from the `rgb()` form and then counts
    // as 1. "rgba(0, 0, 0, 0)" gives four zeros, and a text in another notation throws instead of
    // yielding a wrong ratio.
    const colourOf = (text: string) => {
      const m = /rgba?\(([^)]+)\)/.exec(text);
      if (!m) throw new Error(`no colour in ${text}`);
      const [r, g, b, a = 1] = m[1]
        .split(/[\s,/]+/)
        .filter(Boolean)
        .map(Number);
      return { r, g, b, a };
    };
    // Has to be attached to the document, since computed styles are not available for a detached
    // element. Setting a colour on it and reading it back turns the value into the form `colourOf`
    // reads.
    const probe = document.createElement('i');
    document.body.appendChild(probe);
    const resolve = (value: string) => {
      probe.style.color = value;
      return colourOf(getComputedStyle(probe).color);
    };
    // an SVG spinner draws with its stroke ("currentColor" resolved), a drawn one with borders
    const ring = [...spinner!.querySelectorAll('*')].find((node) => {
      // A drawn ring often has transparent sides, so a border counts only with both a width and a
      // visible top colour.
      const style = getComputedStyle(node);
      return parseFloat(style.borderTopWidth) > 0 && colourOf(style.borderTopColor).a > 0;
    });
    // Tried in order: the stroke of an SVG shape, the border of a drawn ring, then the spinner's
    // own text colour.
    const front = resolve(
      stroke
        ? getComputedStyle(stroke).stroke
        : ring
          ? getComputedStyle(ring).borderTopColor
          : getComputedStyle(spinner!).color,
    );
    probe.remove();
    // the button's own fill over the dark page
    let node: Element | null = el;
    // Starts fully transparent so that the loop runs at least once. It climbs from the button
    // through its parents to the first background with any alpha; if none has one, alpha stays 0
    // and `mix` gives the plain page colour.
    let back = { r: 0, g: 0, b: 0, a: 0 };
    while (node && back.a === 0) {
      back = colourOf(getComputedStyle(node).backgroundColor);
      node = node.parentElement;
    }
    const page = { r: 18, g: 18, b: 18 };
    // Lays a translucent fill over the page colour, channel by channel: 118 at alpha 0.5 over 18
    // gives 59 + 9 = 68.
    const mix = (c: 'r' | 'g' | 'b') => back[c] * back.a + page[c] * (1 - back.a);
    const luminance = (r: number, g: number, b: number) => {
      // Undoes the sRGB curve before the channels are weighted: 255 becomes 1, and 18 becomes
      // about 0.006.
      const lin = (v: number) => {
        const s = v / 255;
        return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
      };
      return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
    };
    const l1 = luminance(front.r, front.g, front.b);
    const l2 = luminance(mix('r'), mix('g'), mix('b'));
    // Putting the lighter one on top makes the order of the two colours irrelevant. Equal colours
    // give 1; white on the bare page gives 1.05 / 0.056, about 18.7. The tests ask for 3, the WCAG
    // minimum for graphics.
    return (Math.max(l1, l2) + 0.05) / (Math.min(l1, l2) + 0.05);
  });
}

test('the sign-in spinner stands out from the disabled button', async ({ page }) => {
  await slow('/api/v1/login', 'POST');
  await page.goto('/login');
  await page.getByTestId('login-email').fill('demo@vellora.test');
  await page.getByTestId('login-password').fill('vellora-demo');
  await page.getByRole('button', { name: 'Login' }).click();
  const button = page.getByTestId('login-submit');
  await expect(button.locator('[role="progressbar"]')).toBeVisible();
  // polled: a disabled button's fill fades in
  await expect.poll(() => spinnerContrast(button)).toBeGreaterThanOrEqual(3);
});

test('the invite spinner stands out from the invite button', async ({ page }) => {
  await signIn(page, { email: 'family@vellora.test', password: 'vellora-demo' });
  await page.goto('/profile');
  await page.getByText('Subscription Sharing', { exact: true }).click();
  await page.getByText('2/5').waitFor();
  // Set once the sharing page shows its count, just before the click whose request it holds.
  await slow('/api/v1/subscription/sharing/generate-invite', 'POST');
  await page.getByLabel('Invite someone').click();
  const button = page.getByTestId('invite-button');
  await expect(button.locator('[role="progressbar"]')).toBeVisible();
  // polled: a disabled button's fill fades in
  await expect.poll(() => spinnerContrast(button)).toBeGreaterThanOrEqual(3);
  // The delayed reply has to arrive before the reset; otherwise the invite could be created after
  // the data was reseeded. The timeout is the delay plus 5 s, 9000 ms.
  await page.getByText('Invite Link Generated').waitFor({ timeout: SLOW_MS + 5000 });
  await resetDemoService();
});

test('the player spinner stands out from the player while the video loads', async ({ page }) => {
  await signIn(page);
  // the video's bytes wait until the spinner is measured
  let release = () => {};
  // The executor runs at once, so `release` is the real resolver before any request can wait on
  // `held`.
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/media/video/**', async (route) => {
    await held;
    // The player may have dropped the request while it was held, and continuing it then fails;
    // that is no failure of the test.
    await route.continue().catch(() => {});
  });
  await page.goto(`/movie/${titles().movies[0].slug}`);
  await page.getByRole('button', { name: 'Play' }).click();
  const player = page.getByTestId('native-player');
  await expect(player.getByTestId('player-loading')).toBeVisible();
  await expect.poll(() => spinnerContrast(player)).toBeGreaterThanOrEqual(3);
  // Lets the held handlers finish before the routes are removed.
  release();
  await page.unrouteAll({ behavior: 'ignoreErrors' });
});

/**
 * A half-watched record: 300000 of 600000 ms is the 0.5 given as progress. `fields` is spread
 * last, so a test can override any default.
 */
const progress = (fields: Record<string, unknown>) => ({
  subtitle: null,
  posterUrl: null,
  coverUrl: null,
  progressPercentage: 0.5,
  positionMs: 300000,
  durationMs: 600000,
  lastWatched: '2025-03-02T10:00:00.000',
  seasonNumber: null,
  episodeNumber: null,
  ...fields,
});

async function seedProgress(page: Page, records: unknown[]) {
  // the preference store keeps the list's JSON text as a JSON string
  const text = JSON.stringify(JSON.stringify(records));
  // localStorage belongs to the origin, so the page must already be on the app, which `signIn`
  // sees to. The reload then starts the app with the seeded list.
  await page.evaluate((value) => localStorage.setItem('vellora.pref.watch_progress', value), text);
  await page.reload();
}

test.describe('Continue Watching cards', () => {
  test.beforeEach(async ({ page }) => {
    await signIn(page);
  });
  test.afterEach(async ({ page }) => {
    await page.evaluate(() => localStorage.removeItem('vellora.pref.watch_progress'));
  });

  test('the menu entries read whole', async ({ page }) => {
    await seedProgress(page, [
      progress({ id: '1', type: 'movie', title: 'Kept Movie', slug: 'kept-movie' }),
    ]);
    await page.getByTestId('progress-card-1').getByLabel('More actions').click();
    for (const name of ['Remove from Continue Watching', 'Mark as Completed']) {
      const text = page.getByRole('menuitem', { name }).getByText(name, { exact: true });
      await expect(text).toBeVisible();
      // Scroll and client sizes are rounded to whole pixels, so a difference of 1 is allowed: 201
      // in a box of 200 passes, 202 counts as cut.
      const cut = await text.evaluate(
        (el) => el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1,
      );
      expect(cut, `"${name}" is cut`).toBe(false);
    }
  });

  test("an episode titled with its show's name shows that name once", async ({ page }) => {
    await seedProgress(page, [
      progress({
        id: '9001_s1_e3',
        type: 'episode',
        title: 'The Lighthouse Years',
        slug: 'the-lighthouse-years',
        seasonNumber: 1,
        episodeNumber: 3,
      }),
    ]);
    const card = page.getByTestId('progress-card-9001_s1_e3');
    await expect(card.getByText('The Lighthouse Years (S01E03)', { exact: true })).toBeVisible();
    // the show's own title has arrived by the time the popular shows row shows it
    await expect(page.getByRole('button', { name: 'The Lighthouse Years' }).first()).toBeVisible();
    // The check for absence would pass at its first look, so the card is given time to redraw with
    // the show's title.
    await page.waitForTimeout(500);
    // Exact matching leaves out the caption ending in "(S01E03)", so this finds only a separate
    // second copy of the name.
    await expect(card.getByText('The Lighthouse Years', { exact: true })).toHaveCount(0);
  });
});

test.describe('search', () => {
  test.beforeEach(async ({ page }) => {
    await signIn(page);
    await page.goto('/home/browse');
  });

  test('a result that fits the screen ends the list: no endless spinner cell', async ({ page }) => {
    const field = page.getByTestId('browse-search');
    await field.fill('Silent Harbor');
    await field.press('Enter');
    await expect(page.getByText('Silent Harbor', { exact: true }).first()).toBeVisible();
    // The cell may appear briefly while the search runs; it has to be gone within 5 s.
    await expect(page.getByTestId('grid-more')).toHaveCount(0, { timeout: 5000 });
  });

  test("a term too long for the service shows the service's refusal", async ({ page }) => {
    const field = page.getByTestId('browse-search');
    await field.fill('a'.repeat(150));
    await field.press('Enter');
    await expect(page.getByText(/max param length/)).toBeVisible();
    // "Failed to fetch" is the browser's own wording for a request without a readable reply; the
    // service's text must appear instead.
    await expect(page.getByText(/Failed to fetch/)).toHaveCount(0);
  });
});

test.describe('"Try Again" recovers without a reload', () => {
  for (const [screen, location, path, ready] of [
    ['home', '/home', '/api/v1/home', 'Popular Movies'],
    ['title page', '/movie/silent-harbor', '/api/v1/movie/silent-harbor', 'Overview'],
    ['movies tab', '/movies', '/api/v1/browse', 'Movies'],
    ['person page', '/people/mara-ellison', '/api/v1/people/mara-ellison', 'Biography'],
  ] as const) {
    test(screen, async ({ page }) => {
      await signIn(page);
      const reply = await fetch(`${e2eUrls().service}/__control/faults`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ port: 'service', method: 'GET', path, fault: 'status' }),
      });
      expect(reply.ok).toBe(true);
      await page.goto(location);
      await expect(page.getByRole('button', { name: 'Try Again' })).toBeVisible();
      // Lifted before the click, so the retry meets a working service.
      await fetch(`${e2eUrls().service}/__control/faults`, { method: 'DELETE' });
      const requests: string[] = [];
      // Attached after the failed load, so the list starts empty at the click. `pathname` drops
      // the query, and comparing the whole list makes a repeated or additional API call fail the
      // test.
      page.on('request', (r) => requests.push(new URL(r.url()).pathname));
      await page.getByRole('button', { name: 'Try Again' }).click();
      await expect(page.getByText(ready, { exact: true }).first()).toBeVisible();
      await expect(page.getByRole('button', { name: 'Try Again' })).toHaveCount(0);
      // only the failed request is asked again
      expect(requests.filter((p) => p.startsWith('/api/'))).toEqual([path]);
    });
  }
});
