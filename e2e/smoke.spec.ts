/*
 * Checks that the start page renders its sign-in text on a dark background without uncaught
 * errors.
 */
import { expect, test } from '@playwright/test';

test('the app loads on the dark background', async ({ page }) => {
  const errors: string[] = [];
  // Attached before the navigation, so errors thrown during loading are collected too.
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto('/');
  await expect(page.getByText('Sign in', { exact: true })).toBeVisible();
  const background = await page.evaluate(() => getComputedStyle(document.body).backgroundColor);
  const rootBackground = await page.evaluate(() => {
    const root = document.getElementById('root');
    return root ? getComputedStyle(root.firstElementChild ?? root).backgroundColor : null;
  });
  // Either element may carry the colour, so one match is enough.
  expect([background, rootBackground]).toContain('rgb(18, 18, 18)');
  expect(errors).toEqual([]);
});
