import { expect, test, type Page } from '@playwright/test';

import { firstMovie, openRadioPlayer, playFirstMovie } from './support/players';
import { bottomTab, resetDemoService, signIn } from './support/steps';

// Window sizes other than a phone's, and the user's reduce-motion setting.

/** How many cards the movies grid shows side by side in its first row. */
async function gridColumns(page: Page): Promise<number> {
  const cards = page.getByTestId('movies-page-grid').getByRole('button');
  await expect(cards.first()).toBeVisible();
  const tops = await cards.evaluateAll((els) => els.map((el) => el.getBoundingClientRect().top));
  return tops.filter((top) => Math.abs(top - tops[0]) < 1).length;
}

/** The animations the page is running now (CSS and Web Animations). */
const runningAnimations = (page: Page) =>
  page.evaluate(
    () =>
      document
        .getAnimations()
        .filter((a) => a.playState === 'running')
        .map((a) => (a.effect as KeyframeEffect | null)?.target?.nodeName ?? '?').length,
  );

test.beforeAll(async () => {
  await resetDemoService();
});

test.describe('wide windows', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test('the app fills the window; the movies grid has more than two columns', async ({ page }) => {
    await signIn(page);
    await bottomTab(page, 'Movies').click();
    expect(await gridColumns(page)).toBeGreaterThan(2);
    const bar = await page.getByRole('tablist').boundingBox();
    expect(bar).toMatchObject({ x: 0, width: 1280 });
    expect(bar!.y + bar!.height).toBeCloseTo(800, 0);
  });

  test('the player fills the window', async ({ page }) => {
    await signIn(page);
    await page.goto(`/movie/${firstMovie().slug}`);
    await page.getByRole('button', { name: 'Play' }).click();
    const video = page.locator('video');
    await expect
      .poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime))
      .toBeGreaterThan(0.2);
    expect(await video.boundingBox()).toEqual({ x: 0, y: 0, width: 1280, height: 800 });
  });
});

test.describe('account pages on a wide window', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  // the widest box on each page: it spans the page's content column
  const PAGES = [
    { path: '/profile/edit', widest: (page: Page) => page.getByTestId('field-Current Password') },
    {
      path: '/profile/subscription',
      widest: (page: Page) => page.getByTestId('plan-card').first(),
    },
    {
      path: '/profile/payment-history',
      widest: (page: Page) => page.getByTestId('payment-card').first(),
    },
  ];

  for (const { path, widest } of PAGES) {
    test(`${path} keeps a centred column of at most 720 px`, async ({ page }) => {
      await signIn(page);
      await page.goto(path);
      const box = (await widest(page).boundingBox())!;
      expect(box.width).toBeGreaterThan(600);
      expect(box.width).toBeLessThanOrEqual(720);
      const [left, right] = [box.x, 1280 - (box.x + box.width)];
      expect(Math.abs(left - right)).toBeLessThanOrEqual(1);
    });
  }

  test('the radio player keeps its controls in a centred column of at most 720 px', async ({
    page,
  }) => {
    await openRadioPlayer(page, 'Harbour Sound FM');
    const box = (await page.getByTestId('radio-volume').boundingBox())!;
    expect(box.width).toBeLessThanOrEqual(720);
    const [left, right] = [box.x, 1280 - (box.x + box.width)];
    expect(Math.abs(left - right)).toBeLessThanOrEqual(1);
  });
});

test.describe('touch targets', () => {
  /** The buttons shown that are under 48 x 48, by name. */
  const smallButtons = (page: Page) =>
    page.getByRole('button').evaluateAll((els) =>
      els
        .map((el) => ({ el, box: el.getBoundingClientRect() }))
        .filter(({ box }) => box.width > 0 && (box.width < 48 || box.height < 48))
        .map(
          ({ el, box }) =>
            `${el.getAttribute('aria-label') ?? el.textContent}: ${box.width}x${box.height}`,
        ),
    );

  test('the radio player has none under 48 x 48; a sleep chip takes a press at its edge', async ({
    page,
  }) => {
    // a station with a website and tags, whose buttons are checked too
    await openRadioPlayer(page, 'Harbour Sound FM');
    await expect(page.getByRole('button', { name: 'Website of Harbour Sound FM' })).toBeVisible();
    await expect(page.getByRole('button', { name: /^Stations tagged / }).first()).toBeVisible();
    const chips = page.getByTestId('sleep-timer-choice');
    await expect(chips).toHaveCount(5);
    expect(await smallButtons(page)).toEqual([]);
    // the drawn chip is 32 high: a press 4 px inside its 48 px area, above the drawing, counts
    const chip = (await chips.first().boundingBox())!;
    expect(chip.height).toBeGreaterThanOrEqual(48);
    await page.mouse.click(chip.x + chip.width / 2, chip.y + 4);
    await expect(page.getByText(/^Sleep timer: stops in /)).toBeVisible();
  });

  test('the video player and the stations screen have none under 48 x 48', async ({ page }) => {
    await playFirstMovie(page);
    await expect(page.getByTestId('player-speed')).toBeVisible();
    expect(await smallButtons(page), 'video player').toEqual([]);

    await page.goto('/radio');
    await page.getByLabel('Search stations').fill('Harbour');
    await page.getByLabel('Add Harbour Sound FM to favorites').click();
    await expect(page.getByLabel('Options for Harbour Sound FM')).toBeVisible();
    expect(await smallButtons(page), 'stations').toEqual([]);
  });
});

test.describe('a small phone', () => {
  test.use({ viewport: { width: 360, height: 640 } });

  test('keeps two columns and every tab in reach', async ({ page }) => {
    await signIn(page);
    await bottomTab(page, 'Movies').click();
    expect(await gridColumns(page)).toBe(2);
    for (const label of ['Home', 'Movies', 'TV Shows', 'Television', 'Sports', 'Profile']) {
      const box = await bottomTab(page, label).boundingBox();
      expect(box!.x + box!.width, label).toBeLessThanOrEqual(360);
      expect(box!.height, label).toBeGreaterThanOrEqual(48);
    }
  });
});

test.describe('reduce motion', () => {
  for (const [setting, expectsMotion] of [
    ['reduce', false],
    ['no-preference', true],
  ] as const) {
    test(`with "${setting}", the TV Shows tab ${
      expectsMotion ? 'animates' : 'runs no animation'
    }`, async ({ page }) => {
      await page.emulateMedia({ reducedMotion: setting });
      await signIn(page);
      await bottomTab(page, 'TV Shows').click();
      const grid = page.getByTestId('shows-page-grid');
      await expect(grid.getByRole('button').first()).toBeVisible();
      // the grid's last cell shows progress while more pages may follow
      await expect(grid.getByRole('progressbar').first()).toBeVisible();
      await page.waitForTimeout(300);
      if (expectsMotion) expect(await runningAnimations(page)).toBeGreaterThan(0);
      else expect(await runningAnimations(page)).toBe(0);
    });
  }

  test('with "reduce", the TV Shows tab while loading runs no animation', async ({ page }) => {
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await signIn(page);
    // the first page of shows stays away: the tab shows its loading state
    await page.route('**/api/v1/browse**', () => undefined);
    await bottomTab(page, 'TV Shows').click();
    await expect(page.getByTestId('category-loading').first()).toBeVisible();
    await page.waitForTimeout(300);
    expect(await runningAnimations(page)).toBe(0);
    await page.unrouteAll({ behavior: 'ignoreErrors' });
  });
});
