import { expect, test, type Page } from '@playwright/test';

import { resetDemoService, signIn } from './support/steps';

test.beforeEach(async () => {
  await resetDemoService();
});

/** The paths of the scripts and service calls the page requests, in order. */
function recordRequests(page: Page) {
  const paths: string[] = [];
  page.on('request', (request) => {
    const { pathname } = new URL(request.url());
    if (request.resourceType() === 'script' || pathname.includes('/api/')) paths.push(pathname);
  });
  return paths;
}

const sharedChunk = (path: string) => /\/__common-[\w-]+\.js$/.test(path);

test('the welcome screen draws before the code the other pages share, which loads after it', async ({
  page,
}) => {
  // the page's clock when the button's text is first in the document
  await page.addInitScript(() => {
    const check = () => {
      if (document.body?.innerText.includes('Sign in')) {
        (window as { shownAt?: number }).shownAt = performance.now();
      } else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  });
  const requests = recordRequests(page);
  await page.goto('/');
  await expect(page.getByText('Sign in', { exact: true })).toBeVisible();
  // the sign-in screen's code and the shared code load while the welcome screen shows
  await expect.poll(() => requests.some(sharedChunk)).toBe(true);
  await expect.poll(() => requests.some((path) => /\/LoginPage-/.test(path))).toBe(true);
  const { shownAt, sharedAt } = await page.evaluate(() => ({
    shownAt: (window as { shownAt?: number }).shownAt,
    sharedAt: performance
      .getEntriesByType('resource')
      .find((entry) => /\/__common-[\w-]+\.js$/.test(entry.name))?.startTime,
  }));
  expect(shownAt).toBeDefined();
  expect(sharedAt).toBeGreaterThanOrEqual(shownAt!);
  expect(requests.some((path) => /\/WelcomePage-/.test(path))).toBe(false);
  await page.getByText('Sign in', { exact: true }).click();
  await expect(page.getByTestId('login-email')).toBeVisible();
});

test('text falls back to a sans-serif face and Roboto swaps in once loaded', async ({ page }) => {
  await page.goto('/welcome');
  const title = page.getByText('Vellora', { exact: true });
  await expect(title).toBeVisible();
  expect(await title.evaluate((node) => getComputedStyle(node).fontFamily)).toMatch(
    /^"?Roboto_700Bold"?, Roboto, sans-serif$/,
  );
  const faces = await page.evaluate(async () => {
    await document.fonts.ready;
    return [...document.fonts].map((f) => `${f.family.replace(/"/g, '')} ${f.display} ${f.status}`);
  });
  for (const weight of ['400Regular', '500Medium', '700Bold'])
    expect(faces).toContain(`Roboto_${weight} swap loaded`);
});

test('a signed-in start asks for the home rows beside the account check, not after it', async ({
  page,
}) => {
  await signIn(page);
  const requests = recordRequests(page);
  await page.goto('/');
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByText('Popular Movies')).toBeVisible();
  const calls = requests.filter((path) => path.includes('/api/'));
  const at = (suffix: string) => calls.findIndex((path) => path.endsWith(suffix));
  expect(at('/home')).toBeGreaterThanOrEqual(0);
  expect(at('/home')).toBeLessThan(at('/user/profile'));
});
