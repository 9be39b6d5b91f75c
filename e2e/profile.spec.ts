import { expect, test, type Page } from '@playwright/test';

import { e2eUrls } from './support/ports';
import { bottomTab, resetDemoService, signIn } from './support/steps';

const FAMILY_ACCOUNT = { email: 'family@vellora.test', password: 'vellora-demo' } as const;

test.beforeEach(async () => {
  await resetDemoService();
});

async function openProfile(page: Page) {
  await bottomTab(page, 'Profile').click();
  await expect(page.getByText('Subscription Status')).toBeVisible();
}

test('the profile tab shows the account and its subscription', async ({ page }) => {
  await signIn(page);
  await openProfile(page);
  await expect(page.getByText('Demo Viewer', { exact: true })).toBeVisible();
  await expect(page.getByText('@demo', { exact: true })).toBeVisible();
  await expect(page.getByText('You are subscribed to Premium Plan')).toBeVisible();
  await expect(page.getByText('Active until 15/1/2030')).toBeVisible();
  await expect(page.getByText(/from our official website at 127\.0\.0\.1:\d+$/)).toBeVisible();
});

test('saving a new name shows it on the profile without asking again', async ({ page }) => {
  await signIn(page);
  await openProfile(page);
  await page.getByRole('button', { name: 'Edit Profile' }).click();
  await page.getByTestId('field-Name').fill('Demo Renamed');

  const profileCalls: string[] = [];
  page.on('request', (r) => {
    if (/\/api\/v1\/(me|user\/profile)$/.test(new URL(r.url()).pathname))
      profileCalls.push(r.url());
  });
  await page.getByText('Save Changes', { exact: true }).click();
  await expect(page.getByText('Profile updated successfully!')).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByText('Demo Renamed', { exact: true })).toBeVisible();
  expect(profileCalls).toEqual([]);
});

test('an empty field is refused before any request', async ({ page }) => {
  await signIn(page);
  await page.goto('/profile/edit');
  const settingsCalls: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/settings')) settingsCalls.push(r.url());
  });
  await page.getByTestId('field-Username').fill('');
  await page.getByText('Save Changes', { exact: true }).click();
  await expect(page.getByText('This field cannot be empty')).toBeVisible();
  expect(settingsCalls).toEqual([]);
});

test('"Logout" shows the signed-out view, whose "Login" opens sign-in', async ({ page }) => {
  await signIn(page);
  await openProfile(page);
  await page.getByText('Logout', { exact: true }).click();
  await expect(page.getByText('Please login to view your profile.')).toBeVisible();
  await page.getByText('Login', { exact: true }).click();
  await expect(page).toHaveURL(/\/login$/);
});

test('the plans list opens the billing page from "Choose Plan"', async ({ page, context }) => {
  await signIn(page);
  await openProfile(page);
  await page.getByText('Subscription', { exact: true }).click();
  await expect(page).toHaveURL(/\/profile\/subscription$/);
  await expect(page.getByText('Enterprise Team')).toBeVisible();
  await expect(page.getByText('$19.50')).toBeVisible();
  await expect(page.getByText('/ year')).toBeVisible();

  const billing = context.waitForEvent('page');
  await page.getByText('Choose Plan', { exact: true }).first().click();
  const opened = await billing;
  await expect(opened).toHaveURL(`${e2eUrls().service}/subscription/billing`);
});

test('sharing tells a subscriber without a sharing plan that it is not available', async ({
  page,
}) => {
  await signIn(page);
  await openProfile(page);
  await page.getByText('Subscription Sharing', { exact: true }).click();
  await expect(
    page.getByText('This feature is only available for Family and Enterprise plan subscribers.'),
  ).toBeVisible();
  await expect(page.getByText('0/0')).toBeVisible();
  await expect(page.getByTestId('invite-button')).toHaveCount(0);
});

test('a family subscriber invites, copies the link and revokes a linked account', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await signIn(page, FAMILY_ACCOUNT);
  await openProfile(page);
  await page.getByText('Subscription Sharing', { exact: true }).click();
  await expect(page.getByText('2/5')).toBeVisible();

  await page.getByTestId('invite-button').click();
  await expect(page.getByText('Invite Link Generated')).toBeVisible();
  await page.getByRole('button', { name: 'Copy to clipboard' }).click();
  await expect(page.getByText('Copied to clipboard', { exact: true })).toBeVisible();
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  expect(copied).toMatch(/\/subscription\/sharing\/join\/[0-9a-f]{32}$/);

  await page.getByRole('button', { name: 'Revoke access for Ada Marlow' }).click();
  await page.getByText('REVOKE', { exact: true }).click();
  await expect(page.getByText('Access successfully revoked')).toBeVisible();
  await expect(page.getByText('1/5')).toBeVisible();
  await expect(page.getByText('Ada Marlow')).toHaveCount(0);
});
