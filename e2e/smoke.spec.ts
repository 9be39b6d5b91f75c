import { expect, test } from '@playwright/test';

test('the app loads on the dark background', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto('/');
  await expect(page.getByTestId('app-root')).toBeVisible();
  const background = await page.evaluate(() => {
    const root = document.querySelector('[data-testid="app-root"]');
    return root ? getComputedStyle(root).backgroundColor : null;
  });
  expect(background).toBe('rgb(18, 18, 18)');
  expect(errors).toEqual([]);
});
