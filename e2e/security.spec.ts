import { expect, test, type Page } from '@playwright/test';

import { e2eUrls } from './support/ports';
import { recordRequests, type Sent } from './support/requests';
import { resetDemoService, signIn } from './support/steps';
import { catalogue } from '../server/src/vellora/catalogueData';

// The football token the demo service's proxy adds; the browser-test build holds none.
const FOOTBALL_TOKEN = 'demo-football-token';

// Places in the demo movie list: 0 plays a WebM, 3 an embed page.
const movies = () => catalogue({ config: { urls: { service: e2eUrls().service } } }).movies;

function recordConsole(page: Page) {
  const lines: string[] = [];
  page.on('console', (m) => lines.push(m.text()));
  return lines;
}

/** Everything the page keeps in localStorage, sessionStorage and IndexedDB, as text. */
const storedText = (page: Page) =>
  page.evaluate(async () => {
    const dump = (s: Storage) =>
      Array.from({ length: s.length }, (_, i) => `${s.key(i)}=${s.getItem(s.key(i)!)}`);
    const request = <T>(r: IDBRequest<T>) =>
      new Promise<T>((resolve, reject) => {
        r.onsuccess = () => resolve(r.result);
        r.onerror = () => reject(r.error);
      });
    const databases: string[] = [];
    for (const { name } of await indexedDB.databases()) {
      if (!name) continue;
      const db = await request(indexedDB.open(name));
      for (const store of Array.from(db.objectStoreNames)) {
        const objects = db.transaction(store, 'readonly').objectStore(store);
        const [keys, values] = await Promise.all([
          request(objects.getAllKeys()),
          request(objects.getAll()),
        ]);
        databases.push(`${name}/${store}: ${JSON.stringify({ keys, values })}`);
        for (const value of values) databases.push(String(value));
      }
      db.close();
    }
    return [...dump(localStorage), ...dump(sessionStorage), ...databases].join('\n');
  });

const videoTime = (page: Page) =>
  page.locator('video').evaluate((video: HTMLVideoElement) => video.currentTime);

async function closePlayer(page: Page) {
  await page.evaluate(async () => {
    if (document.fullscreenElement) await document.exitFullscreen();
  });
  await page.getByTestId('player-back').dispatchEvent('click');
}

test.beforeEach(async () => {
  await resetDemoService();
});

test('a journey keeps the tokens out of storage, logs and other hosts', async ({ page }) => {
  test.setTimeout(90_000);
  const urls = e2eUrls();
  const sentRequests = recordRequests(page);
  const consoleLines = recordConsole(page);

  const loginReply = page.waitForResponse(
    (r) => r.url() === `${urls.service}/api/v1/login` && r.request().method() === 'POST',
  );
  await signIn(page);
  const { token } = (await (await loginReply).json()) as { token: string };
  expect(token.length).toBeGreaterThan(8);
  await expect(page.getByText('Popular Movies')).toBeVisible();

  // A movie played for a few seconds, after a reload, so the token is read back from storage.
  await page.goto(`/movie/${movies()[0].slug}`);
  await page.getByRole('button', { name: 'Play' }).click();
  await expect.poll(() => videoTime(page), { timeout: 20_000 }).toBeGreaterThan(3);
  await closePlayer(page);

  // An embed title: the frame loads from the embed host.
  await page.goto(`/movie/${movies()[3].slug}`);
  await page.getByRole('button', { name: 'Play' }).click();
  await expect(page.frameLocator('iframe').locator('video#player')).toBeAttached();
  await closePlayer(page);

  // Radio: a search and a station's stream.
  const stream = page.waitForRequest((r) => r.url().startsWith(`${urls.radio}/stream/`));
  await page.goto('/radio');
  await page.getByLabel('Search stations').fill('Cobalt Waves');
  await page.getByRole('button', { name: /^Cobalt Waves FM / }).click();
  await stream;

  // Football: the centre and a competition.
  await page.goto('/profile/football-centre');
  await page.getByText('Premier League', { exact: true }).click();
  await expect(page.getByText('Pts', { exact: true })).toBeVisible();

  const stored = await storedText(page);
  expect(stored).toContain('vellora.secure.auth_token');
  expect(stored).not.toContain(token);
  expect(stored).not.toContain(FOOTBALL_TOKEN);
  expect(consoleLines.filter((line) => line.includes(token))).toEqual([]);
  expect(consoleLines.filter((line) => line.includes(FOOTBALL_TOKEN))).toEqual([]);

  const sent = await sentRequests();
  const at = (origin: string) => sent.filter((r) => r.url.startsWith(`${origin}/`));
  for (const origin of [urls.radio, urls.embed]) {
    expect(at(origin).length, origin).toBeGreaterThan(0);
    expect(
      at(origin)
        .filter((r) => 'authorization' in r.headers)
        .map((r) => r.url),
    ).toEqual([]);
  }
  const carries = (r: Sent, secret: string) =>
    r.url.includes(secret) || Object.values(r.headers).some((v) => v.includes(secret));
  // The sign-in token goes to the service only, the football token to the football host only.
  expect(sent.filter((r) => carries(r, token) && !r.url.startsWith(`${urls.service}/`))).toEqual(
    [],
  );
  // Football data comes through the service's proxy, and no request carries a football key.
  expect(sent.filter((r) => carries(r, FOOTBALL_TOKEN)).map((r) => r.url)).toEqual([]);
  expect(at(`${urls.service}/football/v4`).length).toBeGreaterThan(0);
  expect(sent.filter((r) => 'x-auth-token' in r.headers).map((r) => r.url)).toEqual([]);
  // The service calls themselves do carry the bearer token.
  expect(at(urls.service).some((r) => r.headers.authorization === `Bearer ${token}`)).toBe(true);
});

test('an embed address on another host is refused and logged', async ({ page }) => {
  const consoleLines = recordConsole(page);
  const sentRequests = recordRequests(page);
  const movie = movies()[3];
  const elsewhere = `http://video.elsewhere.test/embed/${movie.slug}`;
  // The title reply names another host for its embed page.
  await page.route(`${e2eUrls().service}/api/v1/movie/${movie.slug}`, async (route) => {
    const reply = await route.fetch();
    const body = (await reply.text())
      .split(`${e2eUrls().embed}/embed/`)
      .join('http://video.elsewhere.test/embed/');
    await route.fulfill({ response: reply, body });
  });
  await signIn(page);
  await page.goto(`/movie/${movie.slug}`);
  await page.getByRole('button', { name: 'Play' }).click();
  await expect
    .poll(() => consoleLines.filter((l) => l.startsWith('Blocked main frame navigation to: ')))
    .toEqual([`Blocked main frame navigation to: ${elsewhere}`]);
  await expect(page.locator('iframe')).toHaveCount(0);
  expect((await sentRequests()).filter((r) => r.url.includes('elsewhere.test'))).toEqual([]);
});
