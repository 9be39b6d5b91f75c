import { expect, test, type Page } from '@playwright/test';

import { e2eUrls } from './support/ports';
import { bottomTab, resetDemoService, signIn } from './support/steps';
import { catalogue } from '../server/src/vellora/catalogueData';
import { COUNTDOWN_SECONDS } from '../src/features/player/endOfEpisode';

const titles = () => catalogue({ config: { urls: { service: e2eUrls().service } } });
// Movies 0 and 4 play the demo WebM; show 1's first season has three or more episodes.
const movie = (index: number) => titles().movies[index];
const show = () => titles().shows[1];

type StoredProgress = { id: string; progressPercentage: number; positionMs: number };

async function storedProgress(page: Page): Promise<StoredProgress[]> {
  const raw = await page.evaluate(() => localStorage.getItem('vellora.pref.watch_progress'));
  return raw ? (JSON.parse(JSON.parse(raw) as string) as StoredProgress[]) : [];
}

const recordOf = async (page: Page, id: string) =>
  (await storedProgress(page)).find((p) => p.id === id);

const video = (page: Page) => page.locator('video');
const videoTime = (page: Page) => video(page).evaluate((v: HTMLVideoElement) => v.currentTime);

async function expectPlayingPast(page: Page, seconds: number) {
  await expect.poll(() => videoTime(page), { timeout: 20_000 }).toBeGreaterThan(seconds);
}

/** Pauses the video as its own controls would; returns where it stopped (s). */
const pauseVideo = (page: Page) =>
  video(page).evaluate((v: HTMLVideoElement) => {
    v.pause();
    return v.currentTime;
  });

async function openMovie(page: Page, index: number) {
  await page.goto(`/movie/${movie(index).slug}`);
  await page.getByRole('button', { name: 'Play' }).click();
}

/** Opens a movie from the Movies tab and plays it, within the running app (no reload). */
async function playFromMoviesTab(page: Page, index: number) {
  await bottomTab(page, 'Movies').click();
  await page.getByText(movie(index).title, { exact: true }).first().click();
  await page.getByRole('button', { name: 'Play' }).click();
}

/** Closes the player and its title page. */
async function closePlayerAndTitle(page: Page) {
  await page.getByTestId('player-back').click();
  await page.getByTestId('title-back').click();
}

const miniPlayer = (page: Page) => page.getByTestId('radio-mini-player');

test.beforeEach(async () => {
  await resetDemoService();
});

test.describe('player: saving where the viewer stopped', () => {
  test('pause, then reload: resumes within 5 s of the pause point', async ({ page }) => {
    await signIn(page);
    await openMovie(page, 0);
    await expectPlayingPast(page, 6);
    const stoppedAt = await pauseVideo(page);
    // At once, not only at the next 5-second save.
    await expect
      .poll(async () => (await recordOf(page, String(movie(0).id)))?.positionMs, { timeout: 1000 })
      .toBeCloseTo(stoppedAt * 1000, -3);

    await page.reload();
    await page.getByText(/Resume from/).click();
    await expect.poll(() => videoTime(page)).toBeGreaterThan(0);
    expect(Math.abs((await videoTime(page)) - stoppedAt)).toBeLessThan(5);
  });

  test('a reload mid-play (as a force-close) resumes within 5 s of where it was', async ({
    page,
  }) => {
    await signIn(page);
    await openMovie(page, 0);
    await expectPlayingPast(page, 8);
    const playingAt = await videoTime(page);
    await page.reload();
    const record = await recordOf(page, String(movie(0).id));
    expect(Math.abs(record!.positionMs / 1000 - playingAt)).toBeLessThan(5);
  });

  test('stop, resume, stop again: the second position is saved', async ({ page }) => {
    await signIn(page);
    await openMovie(page, 0);
    await expectPlayingPast(page, 4);
    const first = await pauseVideo(page);
    await page.getByTestId('player-back').click();
    await page.getByText(/Resume from/).click();
    await expectPlayingPast(page, first + 4);
    const second = await pauseVideo(page);
    await page.getByTestId('player-back').click();
    const record = await recordOf(page, String(movie(0).id));
    expect(record!.positionMs / 1000).toBeCloseTo(second, 0);
    expect(record!.positionMs / 1000).toBeLessThan(first + second - 1);
  });

  test('closing the player updates Continue Watching and the play button at once', async ({
    page,
  }) => {
    await signIn(page);
    const { id } = movie(0);
    await expect(
      page.getByText('No in-progress movies or episodes yet. Start watching to see them here!'),
    ).toBeVisible();
    await playFromMoviesTab(page, 0);
    await expectPlayingPast(page, 3);
    await page.getByTestId('player-back').click();
    await expect(page.getByText(/Resume from/)).toBeVisible();
    await page.getByTestId('title-back').click();
    await bottomTab(page, 'Home').click();
    await expect(page.getByTestId(`progress-card-${id}`)).toBeVisible();
  });

  test('an episode played from the show page resumes on the episode page', async ({ page }) => {
    await signIn(page);
    const { slug } = show();
    await page.goto(`/tv-show/${slug}`);
    await page.getByTestId('season-page-0').getByText('Chapter 1').click();
    await expectPlayingPast(page, 3);
    await page.getByTestId('player-back').click();
    await page.goto(`/episode/${slug}/1-1`);
    await expect(page.getByText(/Resume from/)).toBeVisible();
    await page.goto('/home');
    await expect(page.getByRole('button', { name: /\(S01E01\)/ })).toHaveCount(1);
  });
});

test.describe('player: controls and failures', () => {
  test('an episode played to the end counts down and plays the next; Cancel stays', async ({
    page,
  }) => {
    // the countdown runs on Playwright's clock: as usual until the test moves it on
    await page.clock.install();
    await signIn(page);
    const { slug, id } = show();
    await page.goto(`/episode/${slug}/1-1`);
    await page.getByRole('button', { name: 'Play' }).click();
    await expectPlayingPast(page, 1);
    await expect(page.getByTestId('player-title')).toHaveText('Chapter 1');
    await video(page).evaluate((v: HTMLVideoElement) => (v.currentTime = v.duration - 0.5));
    await expect(page.getByText('Next episode')).toBeVisible();
    await expect(page.getByText('S1 E2 · Chapter 2')).toBeVisible();
    await expect(page.getByText(/Starts in \d+ s/)).toBeVisible();
    await expect(page.getByTestId('player-title')).toHaveText(/^.+ · S1 E2 · Chapter 2$/, {
      timeout: 15_000,
    });
    await expectPlayingPast(page, 1);
    expect((await recordOf(page, `${id * 1000 + 101}_s1_e1`))?.progressPercentage).toBe(1);
    await expect.poll(() => recordOf(page, `${id * 1000 + 102}_s1_e2`)).toBeDefined();

    await video(page).evaluate((v: HTMLVideoElement) => (v.currentTime = v.duration - 0.5));
    await expect(page.getByText('S1 E3 · Chapter 3')).toBeVisible();
    await page.getByRole('button', { name: 'Cancel' }).click();
    await expect(page.getByText('Next episode')).toHaveCount(0);
    // every timer of a whole countdown and a second more runs now
    await page.clock.runFor((COUNTDOWN_SECONDS + 1) * 1000);
    await expect(page.getByText('Next episode')).toHaveCount(0);
    await expect(page.getByTestId('player-title')).toHaveText(/^.+ · S1 E2 · Chapter 2$/);
  });

  test('the speed choice is kept for the next title, with the pitch kept', async ({ page }) => {
    await signIn(page);
    await playFromMoviesTab(page, 0);
    await expectPlayingPast(page, 0.5);
    await page.getByTestId('player-speed').click();
    await page.getByRole('menuitemradio', { name: '1.5x' }).click();
    await expect
      .poll(() => video(page).evaluate((v: HTMLVideoElement) => [v.playbackRate, v.preservesPitch]))
      .toEqual([1.5, true]);
    await closePlayerAndTitle(page);
    await playFromMoviesTab(page, 4);
    await expectPlayingPast(page, 0.5);
    await expect(page.getByTestId('player-speed')).toHaveText('1.5x');
    expect(await video(page).evaluate((v: HTMLVideoElement) => v.playbackRate)).toBe(1.5);
  });

  test('skip controls move 10 s and are labelled', async ({ page }) => {
    await signIn(page);
    await openMovie(page, 0);
    await expectPlayingPast(page, 1);
    await pauseVideo(page);
    const before = await videoTime(page);
    await page.getByRole('button', { name: 'Skip forward 10 seconds' }).click();
    await expect.poll(() => videoTime(page)).toBeCloseTo(before + 10, 0);
    await page.getByRole('button', { name: 'Skip back 10 seconds' }).click();
    await expect.poll(() => videoTime(page)).toBeCloseTo(before, 0);
  });

  test('a broken source says so; Try Again plays it once it loads', async ({ page }) => {
    await signIn(page);
    await page.route('**/media/video/sample.webm', (route) => route.abort('failed'));
    await openMovie(page, 0);
    await expect(page.getByText('This video could not be played')).toBeVisible({ timeout: 20_000 });
    await expect(page.getByTestId('player-loading')).toHaveCount(0);
    await page.unroute('**/media/video/sample.webm');
    await page.getByRole('button', { name: 'Try Again' }).click();
    await expectPlayingPast(page, 1);
    await expect(page.getByText('This video could not be played')).toHaveCount(0);
  });

  test('a broken source can be closed', async ({ page }) => {
    await signIn(page);
    await page.route('**/media/video/sample.webm', (route) => route.abort('failed'));
    await openMovie(page, 0);
    await page.getByRole('button', { name: 'Close' }).click({ timeout: 20_000 });
    await expect(page.getByRole('button', { name: 'Play' })).toBeVisible();
  });

  test('opening the player pauses a playing radio station and hides its media session; it stays paused', async ({
    page,
  }) => {
    await page.addInitScript(() => {
      const w = window as unknown as { __audios: HTMLMediaElement[] };
      w.__audios = [];
      const play = HTMLMediaElement.prototype.play;
      HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
        if (this.tagName !== 'VIDEO' && !w.__audios.includes(this)) w.__audios.push(this);
        return play.call(this);
      };
    });
    const radioPlaying = () =>
      page.evaluate(() =>
        (window as unknown as { __audios: HTMLMediaElement[] }).__audios.some((a) => !a.paused),
      );
    await signIn(page);
    await bottomTab(page, 'Profile').click();
    await page.getByText('Radio Stations', { exact: true }).click();
    await page.getByLabel('Search stations').fill('Cobalt Waves');
    await page.getByRole('button', { name: /^Cobalt Waves FM / }).click();
    await expect.poll(radioPlaying).toBe(true);
    await page.getByRole('button', { name: 'Back', exact: true }).first().click();
    await expect(
      miniPlayer(page).getByRole('button', { name: 'Pause', exact: true }),
    ).toBeVisible();

    const sessionTitle = () => page.evaluate(() => navigator.mediaSession.metadata?.title ?? null);
    expect(await sessionTitle()).toBe('Cobalt Waves FM');

    await playFromMoviesTab(page, 0);
    await expectPlayingPast(page, 1);
    expect(await radioPlaying()).toBe(false);
    // the station's notification is not left beside the video's
    expect(await sessionTitle()).toBeNull();
    await closePlayerAndTitle(page);
    await expect(miniPlayer(page).getByRole('button', { name: 'Play', exact: true })).toBeVisible();
    await page.waitForTimeout(1000);
    expect(await radioPlaying()).toBe(false);

    await miniPlayer(page).getByRole('button', { name: 'Play', exact: true }).click();
    await expect.poll(radioPlaying).toBe(true);
    expect(await sessionTitle()).toBe('Cobalt Waves FM');
  });
});
