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
  // the app's own title, not the copy painted into the page before the code ran
  const title = page.locator('#root').getByText('Vellora', { exact: true });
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

const homeCode = [/\/__common-/, /\/MainTabs-/, /\/HomePage-/, /\/featureServices-/];

test('a signed-in start asks for the home rows beside the account check, and for the home code before it', async ({
  page,
}) => {
  await signIn(page);
  const requests = recordRequests(page);
  // the account check's reply is held until the home rows and the profile have been asked
  // for: a start that waits for it before asking for them would stop here
  const besideAccountCheck = ['/home', '/user/profile'].map((suffix) =>
    page.waitForRequest((request) => new URL(request.url()).pathname.endsWith(`/api/v1${suffix}`)),
  );
  await page.route(/\/api\/v1\/me$/, async (route) => {
    await Promise.all(besideAccountCheck);
    await route.continue();
  });
  await page.goto('/');
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByText('Popular Movies')).toBeVisible();
  // the kept sign-in has the start script fetch the home tab's code before the app has run
  const accountCheck = requests.findIndex((path) => path.endsWith('/me'));
  expect(accountCheck).toBeGreaterThan(0);
  for (const chunk of homeCode) {
    const asked = requests.filter((path) => chunk.test(path));
    // one request: the app's own load of the file finds the one fetched at the start
    expect(asked, String(chunk)).toHaveLength(1);
    expect(requests.indexOf(asked[0]!), String(chunk)).toBeLessThan(accountCheck);
  }
});

test('without a kept sign-in the start fetches none of the home tab’s code', async ({ page }) => {
  const requests = recordRequests(page);
  await page.goto('/welcome');
  await expect(page.locator('#root').getByText('Sign in', { exact: true })).toBeVisible();
  const preloaded = await page.evaluate(() =>
    [...document.querySelectorAll<HTMLLinkElement>('link[rel="preload"]')].map((l) => l.href),
  );
  for (const chunk of homeCode) {
    expect(
      preloaded.filter((href) => chunk.test(href)),
      String(chunk),
    ).toEqual([]);
  }
  expect(requests.filter((path) => /\/(MainTabs|HomePage)-/.test(path))).toEqual([]);
});

type Frame = { painted: string | null; live: string; spinner: boolean; backdrop: boolean };

/** Per animation frame from the start: the painted screen's text, the app's, its spinner and picture. */
async function recordFrames(page: Page) {
  await page.addInitScript(() => {
    const frames: Frame[] = [];
    (window as { frames_?: Frame[] }).frames_ = frames;
    const sample = () => {
      const painted = document.getElementById('first-paint');
      const root = document.getElementById('root');
      const spinner = [...(root?.querySelectorAll('[role="progressbar"]') ?? [])].some(
        (node) => (node as HTMLElement).getClientRects().length > 0,
      );
      // the screen in view draws its background picture
      const shown = painted ?? root;
      const backdrop = [...(shown?.querySelectorAll('div') ?? [])].some((node) =>
        (node as HTMLElement).style.backgroundImage.includes('url('),
      );
      frames.push({
        painted: painted?.innerText ?? null,
        live: root?.innerText ?? '',
        spinner,
        backdrop,
      });
      if (frames.length < 600) requestAnimationFrame(sample);
    };
    requestAnimationFrame(sample);
  });
}

const words = (text: string) => text.replace(/\s+/g, ' ').trim();

test('the painted welcome screen and the live one are the same screen, with no spinner between', async ({
  page,
}) => {
  await recordFrames(page);
  await page.goto('/welcome');
  await expect(page.getByRole('button', { name: 'Sign in' })).toBeVisible();
  await expect(page.locator('#first-paint')).toHaveCount(0);
  await page.waitForTimeout(300);
  const frames = await page.evaluate(() => (window as { frames_?: Frame[] }).frames_ ?? []);
  const live = words(await page.locator('#root').innerText());
  expect(live).toContain('Sign in');
  expect(live).toContain('Sign up');

  // the page showed the welcome screen from its first frame, before the code had drawn it
  expect(frames[0]?.painted).not.toBeNull();
  expect(frames[0]?.live).toBe('');
  const paintedTexts = new Set(
    frames.flatMap((f) => (f.painted === null ? [] : [words(f.painted)])),
  );
  expect([...paintedTexts]).toEqual([live]);
  // every frame shows the welcome screen: painted until the app's copy replaces it
  for (const frame of frames) {
    if (frame.painted === null) expect(words(frame.live)).toBe(live);
    expect(frame.spinner && frame.painted === null).toBe(false);
  }
  // and its background picture: no frame between the two copies goes without it
  const firstPainted = frames.findIndex((f) => f.painted !== null);
  expect(frames.slice(firstPainted).every((f) => f.backdrop)).toBe(true);
  // the painted copy is out of the way of assistive technology and input
  const html = await (await page.request.get('/welcome')).text();
  expect(html).toMatch(/<div id="first-paint"[^>]* aria-hidden="true" inert>/);
});

test('the start location paints the start screen until the welcome screen replaces it', async ({
  page,
}) => {
  const start = await (await page.request.get('/')).text();
  expect(start).toContain('data-screen="splash"');
  expect(start).not.toContain('Sign in');
  // the painted start screen shows until the app's first screen replaces it
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Sign in' })).toBeVisible();
  await expect(page.locator('#first-paint')).toHaveCount(0);
});

test('when the code does not arrive, the painted page says so and Try Again reloads it', async ({
  page,
}) => {
  await page.route('**/_expo/static/js/web/index-*.js', (route) => route.abort());
  await page.goto('/welcome');
  const alert = page.getByRole('alert');
  await expect(alert).toContainText('Vellora cannot start');
  await expect(page.locator('#first-paint')).toHaveCount(0);
  await page.unroute('**/_expo/static/js/web/index-*.js');
  await alert.getByRole('button', { name: 'Try Again' }).click();
  await expect(page.getByRole('button', { name: 'Sign in' })).toBeVisible();
  await expect(page.getByRole('alert')).toHaveCount(0);
});

test('a page whose code does not arrive says so, and Try Again loads it', async ({ page }) => {
  const loginCode = '**/_expo/static/js/web/LoginPage-*.js';
  await page.route(loginCode, (route) => route.abort());
  await page.goto('/welcome');
  await page.getByRole('button', { name: 'Sign in' }).click();
  await expect(
    page.getByText('This page could not be loaded. Check your connection and try again.'),
  ).toBeVisible();
  await page.unroute(loginCode);
  await page.getByRole('button', { name: 'Try Again' }).click();
  await expect(page.getByTestId('login-email')).toBeVisible();
  await expect(page.getByText('This page could not be loaded.', { exact: false })).toHaveCount(0);
});
