import { expect, test } from '@playwright/test';

test('the page icon is served, so no load asks for a missing file', async ({ page, request }) => {
  const missing: string[] = [];
  page.on('response', (response) => {
    if (response.status() === 404) missing.push(response.url());
  });
  await page.goto('/welcome');
  await expect(page.getByText('Sign in', { exact: true })).toBeVisible();
  const icon = await request.get('/favicon.ico');
  expect(icon.status()).toBe(200);
  expect(icon.headers()['content-type']).toBe('image/x-icon');
  expect([...(await icon.body()).subarray(0, 4)]).toEqual([0, 0, 1, 0]);
  expect(missing).toEqual([]);
});

test('logos, crests and streams may come from any host the page can show', async ({ request }) => {
  const policy = (await request.get('/welcome')).headers()['content-security-policy'];
  const directive = (name: string) =>
    policy
      .split('; ')
      .find((part) => part.startsWith(`${name} `))
      ?.split(' ')
      .slice(1);
  // the demo page is plain http: plain http images and streams are not upgraded there
  expect(directive('img-src')).toEqual(expect.arrayContaining(['https:', 'http:']));
  expect(directive('media-src')).toEqual(expect.arrayContaining(['https:', 'http:']));
  expect(directive('connect-src')).not.toContain('https:');
  expect(directive('frame-ancestors')).toEqual(["'none'"]);
});
