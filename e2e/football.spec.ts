/*
 * Walks through the football pages in a browser: from the list of competitions into a league, on
 * to a team and a player, and back again by the on-screen arrows. The first test is one long path
 * in which each step starts from the page the previous one left, so its steps cannot be reordered.
 * The two shorter tests load a competition address directly, one for a cup with groups and one for
 * a code the app cannot load.
 */
import { expect, test, type Page } from '@playwright/test';

/**
 * Matched as exact texts, accents and case included. Each must resolve to a single element, since
 * a visibility check on several matches fails in Playwright's strict mode.
 */
const COMPETITIONS = [
  'Premier League',
  'UEFA Champions League',
  'Bundesliga',
  'Serie A',
  'La Liga',
  'Ligue 1',
  'Eredivisie',
  'Primeira Liga',
  'Championship',
  'Brasileirão Série A',
  'FIFA World Cup',
  'European Championship',
];

const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });

test.describe('football centre', () => {
  test('competition tabs, a team and a player', async ({ page }) => {
    const errors: string[] = [];
    // Registered before the first navigation, so an uncaught exception on a page of the walk fails
    // the test at the end even if that page still looks right.
    page.on('pageerror', (e) => errors.push(e.message));

    await page.goto('/profile/football-centre');
    await expect(page.getByRole('heading', { name: 'Football Centre' })).toBeVisible();
    for (const name of COMPETITIONS) {
      await expect(page.getByText(name, { exact: true })).toBeVisible();
    }

    await page.getByText('Premier League', { exact: true }).click();
    await expect(page).toHaveURL(/\/football\/competitions\/PL$/);
    await expect(page.getByRole('heading', { name: 'Premier League' })).toBeVisible();
    await expect(tab(page, 'Standings')).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByText('Pts', { exact: true })).toBeVisible();
    await expect(page.getByText('Regular Season', { exact: true })).toBeVisible();

    await tab(page, 'Matches').click();
    await expect(page.getByText('Full-Time').first()).toBeVisible();
    await expect(page.getByText('Live', { exact: true }).first()).toBeVisible();

    await tab(page, 'Top Scorers').click();
    const firstScorer = page.getByTestId('scorer-row').first();
    await expect(firstScorer).toBeVisible();

    // a club name in the table opens the team
    await tab(page, 'Standings').click();
    const club = page.getByRole('button', { name: /Harbour Town FC/ }).first();
    await club.click();
    await expect(page).toHaveURL(/\/football\/teams\/\d+\?competition=PL$/);
    await expect(page.getByText('Squad', { exact: true })).toBeVisible();
    // Kept with its query, so the return from the player is compared with the exact address and
    // not just with a pattern.
    const teamUrl = page.url();

    // a squad member with a current club: its back arrow returns to the team
    const rows = page.getByTestId('squad-row');
    await expect(rows.first()).toBeVisible();
    // Counting starts at zero, so this is the fourth row: the squad needs at least four, and that
    // player needs a current club.
    await rows.nth(3).click();
    await expect(page).toHaveURL(/\/football\/players\/\d+\?team=\d+&competition=PL$/);
    await expect(page.getByText('Position:', { exact: true })).toBeVisible();
    await expect(page.getByText('Current Team', { exact: true })).toBeVisible();
    // Matches a date such as "May 5, 1999", with one or two digits for the day.
    await expect(page.getByText(/^[A-Z][a-z]{2} \d{1,2}, \d{4}$/)).toBeVisible();
    // Screens opened earlier can stay mounted below the current one, so the last Back control in
    // the document is the one to press.
    await page.getByLabel('Back').last().click();
    await expect(page).toHaveURL(teamUrl);
    await expect(page.getByText('Squad', { exact: true })).toBeVisible();

    // the team's arrow returns to the competition it was opened from
    await page.getByLabel('Back').last().click();
    await expect(page).toHaveURL(/\/football\/competitions\/PL$/);
    expect(errors).toEqual([]);
  });

  test('a cup shows group tables', async ({ page }) => {
    await page.goto('/football/competitions/WC');
    await expect(page.getByRole('heading', { name: 'FIFA World Cup' })).toBeVisible();
    await expect(page.getByText('Group A', { exact: true })).toBeVisible();
    await expect(page.getByText('Group B', { exact: true })).toBeVisible();
  });

  test('an unknown code is titled "Competition" and shows the refusal', async ({ page }) => {
    await page.goto('/football/competitions/XYZ');
    await expect(page.getByRole('heading', { name: 'Competition', exact: true })).toBeVisible();
    await expect(
      page.getByText(
        /^Error: Exception: Failed to load standings: Exception: Football API error: 404 - /,
      ),
    ).toBeVisible();
  });
});
