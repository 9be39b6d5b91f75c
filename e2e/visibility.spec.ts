/*
 * Walks the app's screens through their loading, filled and failed states and has `expectSeen`
 * measure what each should show. A state is chosen by switching a fault in the demo service and
 * then loading the page, in that order, since the fault acts on requests made afterwards.
 * `setFault` replaces the earlier switch, so a test can step from slow to failing without clearing
 * in between. The measurement waits for an element to be attached but is then taken once, so a
 * loading state has to outlast it.
 */
import { expect, test, type Page } from '@playwright/test';

import { e2eUrls } from './support/ports';
import { resetDemoService, signIn } from './support/steps';
import { expectSeen } from './support/visibility';

// Every box, picture, button and text a screen means to show is seen: at least 1 x 1 px,
// inside the window and not under an opaque layer. Loading states are held by a slow reply.
const SLOW_MS = 4000;

type Fault = { path: string; fault: 'slow' | 'status'; method?: 'GET' | 'POST' };

const clearFaults = () => fetch(`${e2eUrls().service}/__control/faults`, { method: 'DELETE' });

/** Replaces any earlier switch with this one. */
async function setFault({ path, fault, method = 'GET' }: Fault) {
  // Two switches at once would mix states, for example a slow list with failing posters, so the
  // old one goes first.
  await clearFaults();
  const reply = await fetch(`${e2eUrls().service}/__control/faults`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ port: 'service', method, path, fault, delayMs: SLOW_MS }),
  });
  expect(reply.ok).toBe(true);
}

/**
 * Takes the blocks inside one named placeholder, so shimmers elsewhere on the page do not count.
 */
const shimmers = (page: Page, within: string) =>
  page.locator(`[data-testid="${within}"] [data-testid="shimmer"]`);

/**
 * Keeps caption and poster lookups inside the movies grid, where the same title in another list
 * cannot match.
 */
const grid = (page: Page) => page.getByTestId('movies-page-grid');

// Playwright sets no limit on actions by default. With this one, the scroll that `sight` attempts
// gives up after 5 s and the element is measured where it stands.
test.use({ actionTimeout: 5000 });

test.beforeAll(async () => {
  await resetDemoService();
});
test.afterEach(async () => {
  await clearFaults();
});

test.describe('signed out', () => {
  for (const [location, button] of [
    ['/login', 'Login'],
    ['/register', 'Go to Website to Register'],
    ['/forgot-password', 'Send Reset Link'],
    ['/reset-password?token=t&email=demo%40vellora.test', 'Reset Password'],
  ] as const) {
    // The query is cut from the test's name: "/reset-password?token=..." is listed as
    // "/reset-password".
    test(`${location.split('?')[0]} shows its background picture and its button`, async ({
      page,
    }) => {
      await page.goto(location);
      const button_ = page.getByRole('button', { name: button, exact: true });
      // Waits for the screen to be drawn, because the measurements that follow are not retried.
      await expect(button_).toBeVisible();
      await expectSeen(page.locator('[style*="auth_background"]'), 'background picture');
      await expectSeen(button_, `"${button}"`);
    });
  }
});

test.describe('signed in', () => {
  test.beforeEach(async ({ page }) => {
    await signIn(page);
  });

  // `signIn` ends on the home tab with no fault set, so the filled state is checked first and the
  // two faults follow, each with a reload.
  test('home: loading, data, empty row and error', async ({ page }) => {
    await expectSeen(page.getByText('Popular Movies', { exact: true }), 'Popular Movies');
    await expectSeen(page.getByText('Continue Watching', { exact: true }), 'row heading');
    await expectSeen(
      page.getByText(/^No in-progress movies or episodes yet/),
      'empty continue-watching text',
    );
    await expectSeen(page.getByRole('button', { name: 'Search' }), 'search button');

    await setFault({ path: '/api/v1/home', fault: 'slow' });
    await page.reload();
    await expectSeen(page.getByTestId('home-loading'), 'home spinner');

    await setFault({ path: '/api/v1/home', fault: 'status' });
    await page.reload();
    await expectSeen(page.getByText(/^Error: /), 'error text');
    await expectSeen(page.getByRole('button', { name: 'Try Again' }), '"Try Again"');
  });

  test('title page: skeleton, cast portraits and error', async ({ page }) => {
    const slug = 'silent-harbor';
    await setFault({ path: `/api/v1/movie/${slug}`, fault: 'slow' });
    await page.goto(`/movie/${slug}`);
    // The last argument is an upper limit: up to six blocks are measured, fewer if the skeleton
    // has fewer. They must be done before the 4000 ms delay ends and the title replaces them.
    await expectSeen(shimmers(page, 'title-skeleton'), 'title skeleton block', 6);

    // The slow switch would otherwise hold this load as well and delay the cast row.
    await clearFaults();
    await page.reload();
    const portrait = page.locator('[data-testid^="cast-"] > div').first();
    await expectSeen(portrait, 'cast portrait');

    await setFault({ path: `/api/v1/movie/${slug}`, fault: 'status' });
    await page.reload();
    await expectSeen(page.getByText('Failed to Load Data', { exact: true }), 'error title');
    await expectSeen(page.getByRole('button', { name: 'Try Again' }), '"Try Again"');
    await expectSeen(page.getByRole('button', { name: 'Back' }), 'back action');
  });

  test('people: grid and person placeholders, person error', async ({ page }) => {
    await setFault({ path: '/api/v1/people', fault: 'slow' });
    await page.goto('/people');
    await expectSeen(shimmers(page, 'people-loading'), 'people placeholder', 4);

    await setFault({ path: '/api/v1/people/mara-ellison', fault: 'slow' });
    await page.goto('/people/mara-ellison');
    await expectSeen(shimmers(page, 'person-loading'), 'person placeholder', 6);

    // Same address as before, now failing, so a reload is enough to move from placeholder to
    // error.
    await setFault({ path: '/api/v1/people/mara-ellison', fault: 'status' });
    await page.reload();
    await expectSeen(page.getByText('Failed to Load Data', { exact: true }), 'error title');
    await expectSeen(page.getByRole('button', { name: 'Try Again' }), '"Try Again"');
  });

  test('payment history placeholders', async ({ page }) => {
    await setFault({ path: '/api/v1/subscription/billing', fault: 'slow' });
    await page.goto('/profile/payment-history');
    await expectSeen(shimmers(page, 'payment-history-loading'), 'payment placeholder', 3);
  });

  test('movies tab: loading, grid and a failed first page', async ({ page }) => {
    await setFault({ path: '/api/v1/browse', fault: 'slow' });
    await page.goto('/movies');
    await expectSeen(page.getByTestId('category-loading'), 'spinner');

    // Replacing the browse fault lets the list itself arrive at once while its pictures wait, so
    // captions can be checked beside poster placeholders.
    await setFault({ path: '/media/posters/*', fault: 'slow' });
    await page.reload();
    await expectSeen(shimmers(page, 'movies-page-grid').first(), 'poster placeholder');
    await expectSeen(grid(page).getByText('Silent Harbor', { exact: true }), 'caption');

    // The pictures now fail instead of waiting, which is what brings up the fallback icon.
    await setFault({ path: '/media/posters/*', fault: 'status' });
    await page.reload();
    await expectSeen(grid(page).getByTestId('poster-fallback').first(), 'poster fallback icon');

    // With no fault left, an `img` in the grid must be seen in place of the placeholder or icon.
    await clearFaults();
    await page.reload();
    await expectSeen(grid(page).locator('img').first(), 'poster');
    await expectSeen(grid(page).getByText('Silent Harbor', { exact: true }), 'caption');

    // The list request itself fails here, so the error takes the screen instead of the grid.
    await setFault({ path: '/api/v1/browse', fault: 'status' });
    await page.reload();
    await expectSeen(page.getByText(/^Error: /), 'error text');
    await expectSeen(page.getByRole('button', { name: 'Try Again' }), '"Try Again"');
  });

  // The radio player screen takes its place here once its slider is seen as well.
});
