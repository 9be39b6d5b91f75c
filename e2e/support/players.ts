import { expect, type Page } from '@playwright/test';

import { e2eUrls } from './ports';
import { bottomTab, signIn } from './steps';
import { catalogue } from '../../server/src/vellora/catalogueData';

export const firstMovie = () =>
  catalogue({ config: { urls: { service: e2eUrls().service } } }).movies[0];

/** Signs in and plays the first movie until its video runs. */
export async function playFirstMovie(page: Page) {
  await signIn(page);
  await page.goto(`/movie/${firstMovie().slug}`);
  await page.getByRole('button', { name: 'Play' }).click();
  await expect
    .poll(() => page.locator('video').evaluate((v: HTMLVideoElement) => v.currentTime))
    .toBeGreaterThan(0.5);
}

/** Signs in, plays a station from the stations screen and opens the radio player. */
export async function openRadioPlayer(page: Page, station = 'Cobalt Waves FM') {
  await signIn(page);
  await bottomTab(page, 'Profile').click();
  await page.getByText('Radio Stations', { exact: true }).click();
  await page.getByLabel('Search stations').fill(station);
  await page.getByRole('button', { name: new RegExp(`^${station} `) }).click();
  await page.getByRole('button', { name: 'Back', exact: true }).first().click();
  await page
    .getByTestId('radio-mini-player')
    .getByRole('button', { name: 'Open radio player', exact: true })
    .click();
  await expect(page.getByText('Now Playing on Vellora')).toBeVisible();
}
