/*
 * Tests how the app behaves at its borders: which hosts get its requests and keys, what the
 * browser's content policy lets through, whether another origin can frame it, and how it meets
 * refused storage, a foreign next link, a reset token and an overlong address. Most tests collect
 * browser events in arrays while the page runs and judge them at the end, often against an empty
 * list. The demo service is reset before each test, and one test also reads the built web files
 * from disk.
 */
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { expect, test, type Page } from '@playwright/test';

import { e2eUrls } from './support/ports';
import { recordRequests } from './support/requests';
import { bottomTab, resetDemoService, signIn } from './support/steps';
import { catalogue } from '../server/src/vellora/catalogueData';

// The football key of the demo service; only its proxy may know it.
const FOOTBALL_TOKEN = 'demo-football-token';
/**
 * A relative WEB_OUT_DIR is taken from the folder above this one; an absolute one replaces that
 * base, because `resolve` starts again at an absolute segment.
 */
const WEB_OUT_DIR = resolve(__dirname, '..', process.env.WEB_OUT_DIR ?? 'dist-e2e');

/** Lines the browser logs when the page's policy refuses something. */
function recordPolicyViolations(page: Page) {
  // The listener goes on filling this array after it is returned, so callers must call this before
  // they navigate and read the lines only after the pages have run.
  const lines: string[] = [];
  page.on('console', (m) => {
    if (/Content Security Policy|Refused to/i.test(m.text())) lines.push(m.text());
  });
  return lines;
}

/**
 * Goes down into each folder and returns paths of files only; an empty folder adds nothing. A
 * missing folder throws, so the web build has to exist before the test runs.
 */
function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

test.beforeEach(async () => {
  await resetDemoService();
});

test('football comes through the proxy: no request and no bundle file holds a key', async ({
  page,
}) => {
  const sentRequests = recordRequests(page);
  const violations = recordPolicyViolations(page);
  await signIn(page);
  await page.goto('/profile/football-centre');
  await page.getByText('Premier League', { exact: true }).click();
  await expect(page.getByText('Pts', { exact: true })).toBeVisible();
  await page.getByRole('tab', { name: 'Matches', exact: true }).click();
  await expect(page.getByTestId('match-card').first()).toBeVisible();
  await page.goto('/football/teams/100');
  await expect(page.getByText('Squad', { exact: true })).toBeVisible();

  const sent = await sentRequests();
  const proxied = sent.filter((r) => r.url.startsWith(`${e2eUrls().service}/football/v4/`));
  // Guards the empty-list checks below, which would also pass if no football request had been made
  // or recorded.
  expect(proxied.length).toBeGreaterThanOrEqual(3);
  expect(sent.filter((r) => 'x-auth-token' in r.headers).map((r) => r.url)).toEqual([]);
  // The football host's own address must not be asked by the browser at all, with or without a
  // key.
  expect(
    sent.filter((r) => r.url.startsWith(`${e2eUrls().football}/v4`)).map((r) => r.url),
  ).toEqual([]);
  expect(violations).toEqual([]);

  const files = filesUnder(WEB_OUT_DIR);
  // With a wrong or empty folder the search for the key would find nothing and prove nothing, so
  // at least one script must be present.
  expect(files.some((f) => f.endsWith('.js'))).toBe(true);
  // Files are read as raw bytes, so images and fonts are searched in the same way as scripts.
  expect(files.filter((f) => readFileSync(f).includes(FOOTBALL_TOKEN))).toEqual([]);
});

test('every app page carries the policy and the referrer rule, and plays under it', async ({
  page,
}) => {
  const violations = recordPolicyViolations(page);
  const documents: { url: string; headers: Record<string, string> }[] = [];
  page.on('response', (r) => {
    // The embed page inside its iframe is a document too, but it comes with its own host's
    // headers, so only documents of the main frame are kept.
    if (r.request().resourceType() === 'document' && r.frame() === page.mainFrame()) {
      documents.push({ url: r.url(), headers: r.headers() });
    }
  });
  await signIn(page);
  for (const location of ['/home', '/movies', '/radio', '/profile', '/football/competitions/PL']) {
    await page.goto(location);
    await expect(page.getByTestId('not-found')).toHaveCount(0);
  }
  // a video from the service host and an embed page play under the policy
  const [webm, , , embed] = catalogue({ config: { urls: { service: e2eUrls().service } } }).movies;
  // The destructuring above takes the first and the fourth movie, so reordering the catalogue
  // changes which kinds of player are tested.
  await page.goto(`/movie/${webm.slug}`);
  await page.getByRole('button', { name: 'Play' }).click();
  // A visible player could still be stuck on blocked media; a playhead past one second shows that
  // the video really runs.
  await expect
    .poll(() => page.locator('video').evaluate((v: HTMLVideoElement) => v.currentTime), {
      timeout: 20_000,
    })
    .toBeGreaterThan(1);
  await page.goto(`/movie/${embed.slug}`);
  await page.getByRole('button', { name: 'Play' }).click();
  await expect(page.frameLocator('iframe').locator('video#player')).toBeAttached();

  // Five locations and two movie pages make seven loads, so signing in has to add at least one
  // more.
  expect(documents.length).toBeGreaterThanOrEqual(8);
  for (const { url, headers } of documents) {
    // A missing header becomes an empty text, so the checks below fail on their content and name
    // the page's address, which they carry as their message.
    const policy = headers['content-security-policy'] ?? '';
    expect(policy, url).toContain("frame-ancestors 'none'");
    expect(policy, url).toContain("default-src 'self'");
    expect(policy, url).toContain(`connect-src 'self' ${e2eUrls().service}`);
    expect(policy, url).toContain(`frame-src ${e2eUrls().embed}`);
    expect(headers['referrer-policy'], url).toBe('strict-origin-when-cross-origin');
  }
  expect(violations).toEqual([]);
});

test('a page on another origin cannot frame the app', async ({ page }) => {
  const appScripts: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/_expo/static/js/')) appScripts.push(r.url());
  });
  // the embed host stands in for another site
  await page.goto(`${e2eUrls().embed}/health`);
  // Replacing the content keeps the address of the page, so the parent of the iframe has the embed
  // host's origin and not the app's.
  await page.setContent(`<iframe id="app" src="${e2eUrls().web}/home" width="400" height="800">`);
  // Nothing signals a frame that stays empty, so the app gets a fixed time in which it would have
  // loaded if it could.
  await page.waitForTimeout(1500);
  const frame = page.frames().find((f) => f !== page.mainFrame());
  // A refused frame may be absent or impossible to evaluate; the optional call and the `catch`
  // turn both cases into "no text".
  const text = await frame?.evaluate(() => document.body?.innerText ?? '').catch(() => '');
  expect(text ?? '').not.toContain('Vellora');
  // An empty text could also come from a slow load, so the absence of script requests is the
  // firmer proof.
  expect(appScripts).toEqual([]);
});

test('refused storage shows a message instead of a blank page', async ({ page }) => {
  // Runs before the page's own scripts, so the app meets the refusal at its first use of storage.
  // The getter makes even reading the property throw, before a method such as `getItem` can be
  // called.
  await page.addInitScript(() => {
    Object.defineProperty(window, 'localStorage', {
      configurable: true,
      get() {
        throw new DOMException('The operation is insecure.', 'SecurityError');
      },
    });
  });
  await page.goto('/');
  await expect(page.getByText('Vellora cannot start')).toBeVisible();
  await expect(page.getByText(/does not let Vellora keep data on this device/)).toBeVisible();
});

test('a next link on another host is refused and no token goes there', async ({ page }) => {
  const sentRequests = recordRequests(page);
  await page.route(`${e2eUrls().service}/api/v1/user/liked`, async (route) => {
    // The real reply is fetched and only its next link is changed, so the list still has entries
    // to scroll through.
    const reply = await route.fetch();
    const body = (await reply.json()) as { links: { next: string | null } };
    body.links.next = 'http://elsewhere.test/api/v1/user/liked?page=2';
    await route.fulfill({ response: reply, json: body });
  });
  await signIn(page);
  await bottomTab(page, 'Profile').click();
  await page.getByText('Liked', { exact: true }).first().click();
  await expect(page.getByText('Liked Content')).toBeVisible();
  const list = await page.getByTestId('liked-list').boundingBox();
  if (!list) throw new Error('no liked list');
  await page.mouse.move(list.x + list.width / 2, list.y + list.height / 2);
  // How far the list must scroll before it asks for more depends on its layout, so the wheel is
  // turned again until the message appears. The inner limit of one second keeps a single try from
  // using up the 15 seconds.
  await expect(async () => {
    await page.mouse.wheel(0, 1600);
    await expect(
      page.getByText(/Refused a next-page link to another host: http:\/\/elsewhere\.test/),
    ).toBeVisible({ timeout: 1000 });
  }).toPass({ timeout: 15_000 });
  await expect(page.getByRole('button', { name: 'Try Again' })).toBeVisible();
  expect((await sentRequests()).filter((r) => r.url.includes('elsewhere.test'))).toEqual([]);
});

test('the reset token leaves the address bar once the screen has read it', async ({ page }) => {
  await page.goto('/reset-password?token=reset-secret-123&email=demo%40vellora.test');
  await expect(page.getByText('Reset Password').first()).toBeVisible();
  // The screen has to read the token first, so its removal is awaited rather than checked at once;
  // the email stays in the query.
  await expect.poll(() => page.url()).not.toContain('reset-secret-123');
  expect(new URL(page.url()).searchParams.get('email')).toBe('demo@vellora.test');
  // Typing changes the form's state, and the short wait gives a late update of the address time to
  // show if it would bring the token back.
  await page.getByTestId('reset-password').fill('x');
  await page.waitForTimeout(300);
  expect(page.url()).not.toContain('reset-secret-123');
  // The history entry's state can hold route parameters that the address no longer shows, so it is
  // searched as well.
  expect(await page.evaluate(() => JSON.stringify(history.state ?? null))).not.toContain(
    'reset-secret-123',
  );
});

test('a 20,000-character location shows the app\'s "Page not found"', async ({ page }) => {
  const location = `/${'a'.repeat(20_000)}`;
  const reply = await page.goto(location);
  // The server has to answer even this address with an HTML page, or the app could not show its
  // own message.
  expect(reply?.headers()['content-type']).toBe('text/html; charset=utf-8');
  await expect(page.getByTestId('not-found')).toBeVisible();
  await expect(page.getByTestId('not-found')).toContainText('Page not found: ');
});
