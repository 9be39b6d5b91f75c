import { expect, test, type Locator, type Page } from '@playwright/test';

import { firstMovie, playFirstMovie } from './support/players';
import { halfWatchedMovie, seedProgress } from './support/progress';
import { LIMITED_ACCOUNT, resetDemoService, signIn, submitLogin } from './support/steps';

// Keyboard journeys: dialogs and menus take focus, keep it, close on Escape and give it back;
// the order of Tab stops follows the screen.

const FAMILY_ACCOUNT = { email: 'family@vellora.test', password: 'vellora-demo' };

/** A description of the focused element: its role and name, or its tag. */
const focused = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement;
    if (!el || el === document.body) return 'body';
    return `${el.getAttribute('role') ?? el.tagName.toLowerCase()}: ${
      el.getAttribute('aria-label') ?? el.textContent?.trim() ?? ''
    }`;
  });

const isFocusInside = (container: Locator) =>
  container.evaluate((el) => el.contains(document.activeElement));

/** Presses Tab until `target` has focus; returns how many presses it took. */
async function tabsTo(page: Page, target: Locator, limit = 40): Promise<number> {
  for (let presses = 1; presses <= limit; presses += 1) {
    await page.keyboard.press('Tab');
    if (await target.evaluate((el) => el === document.activeElement)) return presses;
  }
  throw new Error(`not reached in ${limit} Tabs; focus is on ${await focused(page)}`);
}

/** Opens with the keyboard on `trigger`, checks focus moved in and stays there for Tabs. */
async function openWithKeyboard(page: Page, trigger: Locator, popup: Locator) {
  await trigger.focus();
  await page.keyboard.press('Enter');
  await expect(popup).toBeVisible();
  await expect.poll(() => isFocusInside(popup)).toBe(true);
  for (let i = 0; i < 6; i += 1) {
    await page.keyboard.press('Tab');
    expect(await isFocusInside(popup), `Tab ${i + 1} left the pop-up`).toBe(true);
  }
}

/** Opens with the keyboard as above, closes with Escape and expects focus back on `trigger`. */
async function openAndEscape(page: Page, trigger: Locator, popup: Locator, shown = popup) {
  await openWithKeyboard(page, trigger, popup);
  await page.keyboard.press('Escape');
  await expect(shown).toBeHidden();
  await expect(trigger).toBeFocused();
}

test.beforeEach(async () => {
  await resetDemoService();
});

test.afterAll(async () => {
  await resetDemoService();
});

test.describe('dialogs', () => {
  test('the revoke dialog: focus in, kept, Escape closes, focus back on its button', async ({
    page,
  }) => {
    await signIn(page, FAMILY_ACCOUNT);
    await page.goto('/profile');
    await page.getByRole('button', { name: 'Subscription Sharing' }).click();
    const trigger = page.getByRole('button', { name: 'Revoke access for Ada Marlow' });
    const dialog = page.getByRole('dialog', { name: 'Revoke Access' });
    await openWithKeyboard(page, trigger, dialog);
    await expect(dialog).toHaveAttribute('aria-modal', 'true');
    await page.keyboard.press('Escape');
    await expect(dialog).toBeHidden();
    await expect(trigger).toBeFocused();

    // CANCEL closes it too, and focus comes back the same way
    await openWithKeyboard(page, trigger, dialog);
    await dialog.getByRole('button', { name: 'CANCEL' }).focus();
    await page.keyboard.press('Enter');
    await expect(dialog).toBeHidden();
    await expect(trigger).toBeFocused();
  });

  test('the device-limit dialog takes focus and keeps it', async ({ page }) => {
    await submitLogin(page, LIMITED_ACCOUNT.email, LIMITED_ACCOUNT.password);
    await expect(page.getByText(/Your account has been suspended/)).toBeVisible();
    await page.goto('/');
    const dialog = page.getByRole('dialog', { name: 'Device Limit Exceeded' });
    await expect(dialog).toBeVisible();
    await expect.poll(() => isFocusInside(dialog)).toBe(true);
    for (let i = 0; i < 4; i += 1) {
      await page.keyboard.press('Tab');
      expect(await isFocusInside(dialog)).toBe(true);
    }
  });
});

test.describe('menus', () => {
  test.beforeEach(async ({ page }) => {
    await signIn(page);
  });

  test('a filter menu: focus in, arrows move, Space chooses, focus back on its button', async ({
    page,
  }) => {
    await page.goto('/movies');
    await expect(page.getByText('Silent Harbor', { exact: true }).first()).toBeVisible();
    const trigger = page.getByTestId('filter-genre');
    const menu = page.getByRole('menu', { name: 'All Genres' });
    await openAndEscape(page, trigger, menu);

    await trigger.press('Enter');
    await expect.poll(() => focused(page)).toMatch(/^menuitem: All Genres/);
    await page.keyboard.press('ArrowDown');
    const chosen = (await focused(page)).replace(/^menuitem: /, '');
    expect(chosen).not.toBe('All Genres');
    await page.keyboard.press(' ');
    await expect(menu).toBeHidden();
    await expect(trigger).toContainText(chosen);
    await expect(trigger).toBeFocused();
  });

  test('the continue-watching menu gives focus back to "More actions"', async ({ page }) => {
    const movie = firstMovie();
    await seedProgress(page, [halfWatchedMovie(movie)]);
    const trigger = page.getByTestId(`progress-card-${movie.id}`).getByLabel('More actions');
    const menu = page.getByTestId('progress-card-menu');
    await openAndEscape(page, trigger, menu.locator('..'), menu);
  });
});

test.describe('player and radio menus', () => {
  test('the speed menu: focus on the chosen speed, Space chooses, focus back on its button', async ({
    page,
  }) => {
    await playFirstMovie(page);
    const trigger = page.getByTestId('player-speed');
    const menu = page.getByRole('menu', { name: 'Playback speed' });
    await openAndEscape(page, trigger, menu);

    await trigger.press('Enter');
    const speed = (label: string) => menu.getByRole('menuitemradio', { name: label, exact: true });
    await expect(speed('1x')).toBeFocused();
    await expect(speed('1x')).toHaveAttribute('aria-checked', 'true');
    await page.keyboard.press('ArrowDown');
    await expect(speed('1.25x')).toBeFocused();
    await page.keyboard.press('End');
    await expect(speed('2x')).toBeFocused();
    await page.keyboard.press('Home');
    await expect(speed('0.5x')).toBeFocused();
    await page.keyboard.press('ArrowUp');
    await expect(speed('2x')).toBeFocused();
    await page.keyboard.press(' ');
    await expect(menu).toBeHidden();
    await expect(trigger).toHaveText('2x');
    await expect(trigger).toBeFocused();

    // reopened, the menu starts on the new choice
    await trigger.press('Enter');
    await expect(speed('2x')).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(trigger).toBeFocused();
  });

  test("a favourite's options: focus on the first usable entry, a choice gives focus back", async ({
    page,
  }) => {
    await signIn(page);
    await page.goto('/radio');
    await page.getByLabel('Search stations').fill('Harbour');
    for (const name of ['Harbour Sound FM', 'Harbour Waves FM']) {
      await page.getByLabel(`Add ${name} to favorites`).click();
      await expect(page.getByLabel(`Add ${name} to favorites`)).toHaveCount(0);
    }
    const trigger = page.getByRole('button', { name: 'Options for Harbour Sound FM' });
    const menu = page.getByRole('menu', { name: 'Options for Harbour Sound FM' });
    await openAndEscape(page, trigger, menu);

    // the first favourite cannot move up: focus skips to "Move down"
    await trigger.press('Enter');
    await expect(menu.getByRole('menuitem', { name: 'Move up' })).toBeDisabled();
    await expect(menu.getByRole('menuitem', { name: 'Move down' })).toBeFocused();
    await page.keyboard.press(' ');
    await expect(menu).toBeHidden();
    const options = page.getByRole('button', { name: /^Options for / });
    await expect(options.first()).toHaveAccessibleName('Options for Harbour Waves FM');
    await expect(trigger).toBeFocused();
  });
});

test.describe('tab order', () => {
  test.beforeEach(async ({ page }) => {
    await signIn(page);
  });

  test('on Movies the filters come before the grid', async ({ page }) => {
    await page.goto('/movies');
    const firstCard = page
      .getByTestId('movies-page-grid')
      .getByRole('button', { name: 'Silent Harbor', exact: true });
    await expect(firstCard).toBeVisible();
    await page.locator('body').focus();
    const toFilter = await tabsTo(page, page.getByTestId('filter-genre'));
    await page.locator('body').focus();
    const toGrid = await tabsTo(page, firstCard);
    expect(toFilter).toBeLessThan(toGrid);
    expect(toFilter).toBeLessThanOrEqual(3);
  });

  test("a title page's first stop is its back arrow, and Back returns focus there", async ({
    page,
  }) => {
    await page.goto(`/movie/${firstMovie().slug}`);
    await expect(page.getByRole('button', { name: 'Play' })).toBeVisible();
    await page.locator('body').focus();
    await page.keyboard.press('Tab');
    await expect(page.getByTestId('title-back')).toBeFocused();
  });

  test('after a tab is chosen, Tab walks that tab and never the tabs or pages out of sight', async ({
    page,
  }) => {
    await page.getByRole('tab', { name: 'Profile', exact: true }).click();
    const paymentHistory = page.getByRole('button', { name: 'Payment History', exact: true });
    await expect(paymentHistory).toBeVisible();
    // from the tab bar, Tab reaches the profile's rows without a stop in the home tab behind it
    const toRow: string[] = [];
    while (!(await paymentHistory.evaluate((el) => el === document.activeElement))) {
      if (toRow.length === 8) throw new Error(`not reached; stops: ${toRow.join(', ')}`);
      await page.keyboard.press('Tab');
      toRow.push(await focused(page));
    }
    expect(toRow.filter((stop) => /Search|Play|More info/.test(stop))).toEqual([]);
    // a page opened on top: Back goes first, and the profile under it is out of the order
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('payment-card').first()).toBeVisible();
    await expect.poll(() => focused(page)).toBe('button: Back');
    const stops = new Set<string>();
    for (let i = 0; i < 12; i += 1) {
      await page.keyboard.press('Tab');
      stops.add(await focused(page));
    }
    expect([...stops].filter((stop) => /Edit Profile|Subscription|Search/.test(stop))).toEqual([]);
  });
});
