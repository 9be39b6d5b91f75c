/*
 * Follows a signed-in user through the home feed and the episode, television and broadcast pages.
 * The progress tests really play the first catalogue movie for a few seconds, leave the player and
 * load home again, so that the stored position yields the card they then open, complete or remove.
 * Completing and removing are checked both on the page and in the record kept in the browser's
 * local storage.
 */
import { expect, test, type Page } from '@playwright/test';

import { e2eUrls } from './support/ports';
import { bottomTab, signIn } from './support/steps';
import { catalogue } from '../server/src/vellora/catalogueData';

// The first catalogue movie is free and plays a WebM.
const firstMovie = () => catalogue({ config: { urls: { service: e2eUrls().service } } }).movies[0];

/**
 * The progress is a fraction despite its name: a completed title holds 1, not 100.
 */
type StoredProgress = { id: string; progressPercentage: number };

async function storedProgress(page: Page): Promise<StoredProgress[]> {
  const raw = await page.evaluate(() => localStorage.getItem('vellora.pref.watch_progress'));
  // The stored value is a JSON string whose text is JSON again, so it is parsed twice: the first
  // pass gives the text "[...]", the second the array. A missing key counts as no progress and
  // gives an empty array.
  return raw ? (JSON.parse(JSON.parse(raw) as string) as StoredProgress[]) : [];
}

const videoTime = (page: Page) =>
  page.locator('video').evaluate((video: HTMLVideoElement) => video.currentTime);

/**
 * Waits until the playhead has passed the given second, then leaves the player. It returns only
 * once the video element is gone, so callers can navigate or check the page without the player
 * still open.
 */
async function playFor(page: Page, seconds: number) {
  await expect.poll(() => videoTime(page), { timeout: 20_000 }).toBeGreaterThan(seconds);
  // The video element may cover the back button's box: send the click to the button itself.
  await page.getByTestId('player-back').dispatchEvent('click');
  await expect(page.locator('video')).toHaveCount(0);
}

/** Plays the first movie a few seconds, then reloads the home tab. */
async function watchFirstMovie(page: Page) {
  const movie = firstMovie();
  await page.goto(`/movie/${movie.slug}`);
  await page.getByRole('button', { name: 'Play' }).click();
  await playFor(page, 3);
  // A full load, so the home tab has to build its card from what was stored and not from what the
  // player left in memory.
  await page.goto('/home');
  return movie;
}

test.describe('home feed', () => {
  test('shows genres and rows; the feed is not fetched again when the tab is shown again', async ({
    page,
  }) => {
    const homeRequests: string[] = [];
    // Signing in leads to the home tab, so the listener must be in place before it or the single
    // fetch would go uncounted.
    page.on('request', (r) => {
      if (r.url().endsWith('/api/v1/home')) homeRequests.push(r.url());
    });
    await signIn(page);
    await expect(page.getByText('Genres', { exact: true })).toBeVisible();
    await expect(page.getByTestId('genre-action')).toBeVisible();
    await expect(page.getByText('Popular Movies')).toBeVisible();
    await expect(
      page.getByText('No in-progress movies or episodes yet. Start watching to see them here!'),
    ).toBeVisible();
    expect(homeRequests).toHaveLength(1);

    await bottomTab(page, 'Movies').click();
    await expect(page).toHaveURL(/\/movies$/);
    await bottomTab(page, 'Home').click();
    await expect(page.getByText('Popular Movies')).toBeVisible();
    // The total is still one, so the second showing of the tab used the feed already loaded.
    expect(homeRequests).toHaveLength(1);
  });

  test('a watched movie is listed, opens, and leaves when marked completed', async ({ page }) => {
    await signIn(page);
    const movie = await watchFirstMovie(page);
    // A locator is looked up anew at each use, so this one also finds the card after home has been
    // loaded again.
    const card = page.getByTestId(`progress-card-${movie.id}`);
    await expect(card).toBeVisible();
    await expect(card.getByText(/\d+m remaining/)).toBeVisible();

    await card.click();
    await expect(page).toHaveURL(new RegExp(`/movie/${movie.slug}$`));
    await page.goto('/home');

    await card.getByLabel('More actions').click();
    await page.getByText('Mark as Completed').click();
    await expect(page.getByText('Marked as Completed')).toBeVisible();
    await expect(card).toHaveCount(0);
    // Completing keeps the record and sets its progress to 1, whereas removing, in the next test,
    // deletes it. Ids are stored as text, hence the `String` call.
    expect((await storedProgress(page)).find((p) => p.id === String(movie.id))).toMatchObject({
      progressPercentage: 1,
    });
    await page.goto(`/movie/${movie.slug}`);
    await expect(page.getByRole('button', { name: 'Play' })).toBeVisible();
    // A finished title offers no resume although its record still exists. The Play button is
    // awaited first, because a count of zero would also hold on a page that has not loaded yet.
    await expect(page.getByText(/Resume from/)).toHaveCount(0);
  });

  test('removing a title deletes its stored record', async ({ page }) => {
    await signIn(page);
    const movie = await watchFirstMovie(page);
    const card = page.getByTestId(`progress-card-${movie.id}`);
    // Exact, so that a longer label containing the same word is not matched.
    await card.getByLabel('Remove', { exact: true }).click();
    await expect(page.getByText('Removed from Continue Watching')).toBeVisible();
    await expect(card).toHaveCount(0);
    expect((await storedProgress(page)).map((p) => p.id)).not.toContain(String(movie.id));
  });
});

test.describe('episode, television and broadcast pages', () => {
  test('a channel with several sources plays the chosen one', async ({ page }) => {
    await signIn(page);
    await page.goto('/television/vellora-multiview');
    await expect(page.getByTestId('live-badge')).toBeVisible();
    await page.getByRole('button', { name: 'Play' }).click();
    const sheet = page.getByTestId('source-sheet');
    // Matches labels that end in a quality mark, such as "Backup (SD)". Three are expected, and
    // playback starts only after one has been picked.
    await expect(sheet.getByText(/\((HD|SD)\)$/)).toHaveCount(3);
    await sheet.getByText('Backup (SD)').click();
    await expect(sheet).toHaveCount(0);
    await expect.poll(() => videoTime(page), { timeout: 20_000 }).toBeGreaterThan(1);
  });

  test('a broadcast shows its category and UTC date; one without sources says so', async ({
    page,
  }) => {
    await signIn(page);
    await page.goto('/broadcast/coastal-derby-final');
    const details = page.getByTestId('broadcast-details');
    await expect(details.getByText('Continental Cup', { exact: true })).toBeVisible();
    await expect(details.getByText('4/3/2025', { exact: true })).toBeVisible();
    await page.goto('/broadcast/exhibition-match-tba');
    await page.getByRole('button', { name: 'Play' }).click();
    await expect(page.getByText('Not yet kick-off time. Check back later!')).toBeVisible();
    await page.getByTestId('live-back').click();
    // The page was opened by its address and not from the sports tab, yet its back button leads
    // there.
    await expect(page).toHaveURL(/\/sports$/);
  });

  test('an episode plays with progress and its tiles open other episodes', async ({ page }) => {
    await signIn(page);
    await page.goto('/episode/the-lighthouse-years/1-1');
    await expect(page.getByTestId('show-title')).toHaveText('The Lighthouse Years');
    await expect(page.getByText('Other Episodes')).toBeVisible();
    await page.getByRole('button', { name: 'Play' }).click();
    await playFor(page, 2);
    // Little more than two seconds were played, which makes 0 whole minutes; the resume line
    // appears even for so short a time.
    await expect(page.getByText('Resume from 0 m watched')).toBeVisible();

    await page.getByTestId('episode-tile-2-2').click();
    await expect(page).toHaveURL(/\/episode\/the-lighthouse-years\/2-2$/);
    // The first page stays below the new one: look at what is shown.
    await expect(page.getByTestId('episode-tile-2-2').filter({ visible: true })).toHaveCount(0);
    // The tiles leave out the episode being shown: on the page of 2-2 its own tile is missing,
    // while 1-1, left a moment ago, is now offered.
    await expect(page.getByTestId('episode-tile-1-1').filter({ visible: true })).toBeVisible();
  });
});
