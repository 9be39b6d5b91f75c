/*
 * Checks the account lists and the people grid: that they load further pages as they are scrolled,
 * that entries open, and that a second visit uses what was loaded before. Tests record the
 * matching requests before a list is opened and count them later, so a repeated fetch shows as a
 * longer array. The return to a list stays inside the running app, by its own buttons or a
 * simulated history change, because a full load would start the app's memory afresh.
 */
import { expect, test, type Page } from '@playwright/test';

import { bottomTab, signIn } from './support/steps';

/** Records the GET requests to a service path (full address of each). */
function recordRequests(page: Page, path: RegExp) {
  const seen: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    // The pattern is tested on the path without its query, while the full address is stored. Page
    // 1 and page 2 of a list therefore both match and can still be told apart.
    if (request.method() === 'GET' && path.test(url.pathname)) seen.push(request.url());
  });
  return seen;
}

/**
 * Wheel events go to whatever lies under the pointer, so it is first moved to the middle of the
 * list. The pauses give the list time to react between turns; six steps of the default 800 ask for
 * 4,800 pixels in all. An element without a box stops the test with its name.
 */
async function wheelOver(page: Page, testId: string, steps: number, delta = 800) {
  const box = await page.getByTestId(testId).boundingBox();
  if (!box) throw new Error(`no ${testId}`);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let i = 0; i < steps; i++) {
    await page.mouse.wheel(0, delta);
    await page.waitForTimeout(40);
  }
}

/** Moves to a location inside the running app, as a link would, without loading the page. */
async function openInApp(page: Page, location: string) {
  await page.evaluate((to) => {
    // `pushState` changes the address without raising an event, so a popstate event is sent by
    // hand to tell the app's router about the new location.
    window.history.pushState(null, '', to);
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, location);
}

const menu = (page: Page, name: string) => page.getByText(name, { exact: true }).first();
const back = (page: Page) => page.getByRole('button', { name: /back/i }).first();

async function openProfile(page: Page) {
  await signIn(page);
  await bottomTab(page, 'Profile').click();
}

test.describe('account lists', () => {
  test('liked list grows by its next link and is kept for the session', async ({ page }) => {
    const liked = recordRequests(page, /\/api\/v1\/user\/liked$/);
    // The wait is set up before the click and awaited after it; started later, it could miss the
    // reply. An address ending here has no query, so this is the first page.
    const firstReply = page.waitForResponse((r) => r.url().endsWith('/api/v1/user/liked'));
    await openProfile(page);
    await menu(page, 'Liked').click();
    const first = (await (await firstReply).json()) as {
      data: { title: string }[];
      links: { next: string };
    };
    await expect(page.getByText('Liked Content')).toBeVisible();
    await expect(page.getByText(first.data[0].title).first()).toBeVisible();
    expect(liked).toHaveLength(1);

    await wheelOver(page, 'liked-list', 6);
    await expect.poll(() => liked.length).toBeGreaterThanOrEqual(2);
    // The second request must use the service's next link unchanged, not an address put together
    // by the app.
    expect(liked[1]).toBe(first.links.next);
    // A set drops repeats, so equal sizes mean that no page was asked for twice.
    expect(new Set(liked).size).toBe(liked.length);

    // the scroll may still ask for a page after the first new one: wait until it stops
    let settled = -1;
    await expect
      .poll(async () => {
        const before = liked.length;
        await page.waitForTimeout(700);
        // Two quiet rounds are needed: no new request during this wait, and the same count as at
        // the end of the round before. If the count stays at 3, the first round compares it with
        // -1 and fails, then stores 3; the second round passes.
        const stable = before === liked.length && before === settled;
        settled = liked.length;
        return stable;
      })
      .toBe(true);
    // Taken once the list is quiet, so that growth after this point can only come from the second
    // visit.
    const seen = liked.length;
    await back(page).click();
    await menu(page, 'Liked').click();
    await expect(page.getByText(first.data[0].title).first()).toBeVisible();
    expect(liked).toHaveLength(seen);
  });

  test('payment history shows formatted cards and is kept for the session', async ({ page }) => {
    const billing = recordRequests(page, /\/api\/v1\/subscription\/billing$/);
    await openProfile(page);
    await menu(page, 'Payment History').click();
    const card = page.getByTestId('payment-card').first();
    await expect(card).toContainText('Premium Annual');
    await expect(card).toContainText('USD1,234.50');
    await expect(card).toContainText('May 5, 2025');
    await expect(card).toContainText('Completed');
    await expect(card).toContainText('#48213');
    expect(billing).toHaveLength(1);

    await back(page).click();
    await menu(page, 'Payment History').click();
    await expect(page.getByTestId('payment-card').first()).toContainText('USD1,234.50');
    // Still one request after both visits, so the second set of cards came from what the app had
    // kept.
    expect(billing).toHaveLength(1);
  });

  test('watch history opens a TV show by its card and is kept for the session', async ({
    page,
  }) => {
    const history = recordRequests(page, /\/api\/v1\/user\/history$/);
    const reply = page.waitForResponse((r) => r.url().endsWith('/api/v1/user/history'));
    await openProfile(page);
    await menu(page, 'Watch History').click();
    const body = (await (await reply).json()) as {
      data: { type: string; slug: string; title: string }[];
    };
    const show = body.data.find((e) => e.type === 'tv');
    // Ends with a clear reason if the demo data changes, instead of an error on a missing title or
    // slug further down.
    if (!show) throw new Error('the demo history holds no TV show');
    await expect(page.getByRole('heading', { name: 'Watch History' })).toBeVisible();

    // The list is left and opened again before the card is used, so the show is opened from kept
    // entries, and the single request counted at the end covers both visits.
    await back(page).click();
    await menu(page, 'Watch History').click();
    await page.getByText(show.title, { exact: true }).first().click();
    await expect(page).toHaveURL(new RegExp(`/tv-show/${show.slug}$`));
    expect(history).toHaveLength(1);
  });
});

test.describe('people', () => {
  test('the grid pages near its end and a person opens with portrait and biography', async ({
    page,
  }) => {
    const people = recordRequests(page, /\/api\/v1\/people$/);
    await signIn(page);
    const firstReply = page.waitForResponse((r) => r.url().includes('/api/v1/people?page=1'));
    await page.goto('/people');
    const first = (await (await firstReply).json()) as {
      data: { name: string; slug: string; image_url: string | null }[];
    };
    await expect(page.getByText('People', { exact: true })).toBeVisible();
    await expect(page.getByText(first.data[0].name)).toBeVisible();
    // Only the first page may be asked for before the grid has been scrolled.
    expect(people.map((u) => new URL(u).search)).toEqual(['?page=1']);

    await wheelOver(page, 'people-list', 8);
    await expect.poll(() => people.length).toBeGreaterThanOrEqual(2);
    expect(new URL(people[1]).search).toBe('?page=2');
    expect(new Set(people).size).toBe(people.length);

    // Someone with an image is preferred because the portrait is checked below; if nobody on the
    // page has one, the first entry is used.
    const person = first.data.find((p) => p.image_url) ?? first.data[0];
    // The wheel has moved the first page's entries away, so the grid returns to its top before the
    // name is clicked.
    await page.getByTestId('people-list').evaluate((e) => e.scrollTo(0, 0));
    await page.getByText(person.name, { exact: true }).first().click();
    await expect(page).toHaveURL(new RegExp(`/people/${person.slug}$`));
    await expect(page.getByTestId('person-detail')).toBeVisible();
    await expect(page.getByText('Biography')).toBeVisible();
    await expect(page.getByRole('img', { name: person.name })).toBeVisible();

    // Starts only after the person was opened once, so it must stay empty: the second opening has
    // to show the details already loaded. The pattern needs something after "people/", which
    // leaves out requests for the grid itself.
    const details = recordRequests(page, /\/api\/v1\/people\/.+/);
    await openInApp(page, '/people');
    await expect(page.getByText(first.data[0].name)).toBeVisible();
    await page.getByText(person.name, { exact: true }).first().click();
    await expect(page.getByText('Biography')).toBeVisible();
    expect(details).toEqual([]);
    // Later pages may have been fetched while scrolling, so only the requests for page 1 are
    // counted: one for both visits to the grid.
    expect(people.filter((u) => u.endsWith('?page=1'))).toHaveLength(1);
  });
});
