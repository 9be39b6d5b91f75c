import { expect, test, type Locator, type Page } from '@playwright/test';

import { seriousViolations } from './support/axe';
import { firstMovie, openRadioPlayer, playFirstMovie } from './support/players';
import { e2eUrls } from './support/ports';
import { halfWatchedMovie, seedProgress } from './support/progress';
import {
  bottomTab,
  DEMO_ACCOUNT,
  LIMITED_ACCOUNT,
  resetDemoService,
  signIn,
  submitLogin,
} from './support/steps';

// Dialogs, pop-ups, the player, and the loading, error and empty states have no serious or
// critical accessibility violation either.

const FAMILY_ACCOUNT = { email: 'family@vellora.test', password: DEMO_ACCOUNT.password };

type Fault = {
  port: 'service' | 'radio' | 'football';
  path: string;
  fault: string;
  status?: number;
  body?: unknown;
};

async function addFault({ port, path, fault, status, body }: Fault) {
  const reply = await fetch(`${e2eUrls().service}/__control/faults`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    // a slow reply stays away for longer than any check takes
    body: JSON.stringify({ port, method: 'GET', path, fault, status, body, delayMs: 120_000 }),
  });
  expect(reply.ok).toBe(true);
}

async function expectAccessible(page: Page, shown: Locator, name: string) {
  await expect(shown).toBeVisible();
  expect(await seriousViolations(page), name).toEqual([]);
}

test.beforeEach(async () => {
  await resetDemoService();
});

test.afterAll(async () => {
  await resetDemoService();
});

test.describe('accessibility of dialogs and pop-ups', () => {
  test('the device-limit dialog', async ({ page }) => {
    await submitLogin(page, LIMITED_ACCOUNT.email, LIMITED_ACCOUNT.password);
    await expect(page.getByText(/Your account has been suspended/)).toBeVisible();
    await page.goto('/');
    await expectAccessible(page, page.getByText('Device Limit Exceeded'), 'device limit');
  });

  test('the remove-favourite dialog', async ({ page }) => {
    await signIn(page);
    await page.goto('/radio');
    await page.getByLabel('Search stations').fill('Cobalt Waves');
    await page.getByLabel('Add Cobalt Waves FM to favorites').click();
    await expect(page.getByText('No favorite stations yet.')).toBeHidden();
    // swipes the favourite's row to the left
    const row = page.getByRole('button', { name: /^Cobalt Waves FM / }).first();
    const box = (await row.boundingBox())!;
    const y = box.y + box.height / 2;
    await page.mouse.move(box.x + box.width - 20, y);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width - 260, y, { steps: 12 });
    await page.mouse.up();
    await expectAccessible(page, page.getByText('Remove Favorite'), 'remove favourite');
  });

  test('the revoke dialog', async ({ page }) => {
    await signIn(page, FAMILY_ACCOUNT);
    await page.goto('/profile');
    await page.getByText('Subscription Sharing', { exact: true }).click();
    await page.getByRole('button', { name: 'Revoke access for Ada Marlow' }).click();
    await expectAccessible(page, page.getByText('REVOKE', { exact: true }), 'revoke');
  });

  test('the filter pop-up of the movies tab', async ({ page }) => {
    await signIn(page);
    await page.goto('/movies');
    await page.getByTestId('filter-genre').click();
    await expectAccessible(page, page.getByRole('menuitem', { name: 'Drama' }), 'genre pop-up');
  });

  test('the filter pop-up of the television tab', async ({ page }) => {
    await signIn(page);
    await page.goto('/television');
    await page.getByTestId('filter-category').click();
    await expectAccessible(page, page.getByRole('menuitem').first(), 'category pop-up');
  });

  test('the filter screen of the browse page', async ({ page }) => {
    await signIn(page);
    await page.goto('/home/browse');
    await page.getByLabel('Filters', { exact: true }).click();
    await expectAccessible(page, page.getByText('Sort by').first(), 'filter screen');
  });
});

test.describe('accessibility of open menus and the offline state', () => {
  test('the continue-watching menu', async ({ page }) => {
    await signIn(page);
    await seedProgress(page, [halfWatchedMovie(firstMovie())]);
    await page.getByLabel('More actions').click();
    await expectAccessible(page, page.getByText('Mark as Completed'), 'continue-watching menu');
  });

  test('the player speed menu', async ({ page }) => {
    await playFirstMovie(page);
    await page.getByTestId('player-speed').click();
    await expectAccessible(page, page.getByRole('menu', { name: 'Playback speed' }), 'speed menu');
  });

  test("a favourite station's options menu", async ({ page }) => {
    await signIn(page);
    await page.goto('/radio');
    await page.getByLabel('Search stations').fill('Cobalt Waves');
    await page.getByLabel('Add Cobalt Waves FM to favorites').click();
    await page.getByRole('button', { name: 'Options for Cobalt Waves FM' }).click();
    const menu = page.getByRole('menu', { name: 'Options for Cobalt Waves FM' });
    await expectAccessible(page, menu, 'station options menu');
  });

  test('a tab opened offline', async ({ page, context }) => {
    await signIn(page);
    await context.setOffline(true);
    await bottomTab(page, 'Movies').click();
    await expectAccessible(page, page.getByRole('alert').first(), 'movies offline');
    await context.setOffline(false);
  });
});

test.describe('accessibility of the players', () => {
  test('the video player', async ({ page }) => {
    await playFirstMovie(page);
    await expectAccessible(page, page.getByTestId('player-back'), 'video player');
  });

  test('the radio player', async ({ page }) => {
    await openRadioPlayer(page);
    await expectAccessible(page, page.getByText('Now Playing on Vellora'), 'radio player');
  });
});

type State = {
  name: string;
  fault?: Fault;
  location: string;
  shown: (page: Page) => Locator;
};

const byTestId = (id: string) => (page: Page) => page.getByTestId(id).first();
const byText = (text: string | RegExp) => (page: Page) =>
  page.getByText(text, typeof text === 'string' ? { exact: true } : {}).first();
const slow = (port: Fault['port'], path: string): Fault => ({ port, path, fault: 'slow' });
const failing = (port: Fault['port'], path: string): Fault => ({ port, path, fault: 'status' });

const STATES: State[] = [
  {
    name: 'home, loading',
    fault: slow('service', '/api/v1/home'),
    location: '/home',
    shown: byTestId('home-loading'),
  },
  {
    name: 'movies, loading',
    fault: slow('service', '/api/v1/browse'),
    location: '/movies',
    shown: byTestId('category-loading'),
  },
  {
    name: 'movie page, loading',
    fault: slow('service', `/api/v1/movie/${firstMovie().slug}`),
    location: `/movie/${firstMovie().slug}`,
    shown: (page) => page.locator('[data-testid="title-skeleton"], [role="progressbar"]').first(),
  },
  {
    name: 'competition, loading',
    fault: slow('football', '/v4/competitions/PL/standings'),
    location: '/football/competitions/PL',
    shown: byTestId('tab-loading'),
  },
  {
    name: 'home, error',
    fault: failing('service', '/api/v1/home'),
    location: '/home',
    shown: byText('Error: Exception: Internal Server Error'),
  },
  {
    name: 'movie page, error',
    fault: failing('service', `/api/v1/movie/${firstMovie().slug}`),
    location: `/movie/${firstMovie().slug}`,
    shown: byText('Failed to Load Data'),
  },
  {
    name: 'liked, error',
    fault: failing('service', '/api/v1/user/liked'),
    location: '/profile/liked',
    shown: byText('ApiException: Server Error (Status: 500)'),
  },
  {
    name: 'team, error',
    fault: failing('football', '/v4/teams/*'),
    location: '/football/teams/100',
    shown: byText('Failed to load team details'),
  },
  {
    name: 'radio, empty',
    location: '/radio',
    shown: byText('No favorite stations yet.'),
  },
  {
    name: 'movies, empty',
    // a valid reply with no titles (a reply without a body is an error)
    fault: {
      port: 'service',
      path: '/api/v1/browse',
      fault: 'status',
      status: 200,
      body: { data: [] },
    },
    location: '/movies',
    shown: byText('No movies found.'),
  },
  {
    name: 'people, empty',
    fault: failing('service', '/api/v1/people'),
    location: '/people',
    shown: byText('No people found.'),
  },
];

test.describe('accessibility of loading, error and empty states', () => {
  test.beforeEach(async ({ page }) => {
    await signIn(page);
  });

  for (const state of STATES) {
    test(state.name, async ({ page }) => {
      if (state.fault) await addFault(state.fault);
      await page.goto(state.location);
      await expectAccessible(page, state.shown(page), state.name);
    });
  }
});
