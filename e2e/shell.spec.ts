/*
 * Drives sign-in, password reset, tab navigation and the device-limit dialog in a real page
 * against the demo service. Each test opens a location or goes through the shared sign-in steps,
 * then checks the address, the visible text or both. The reset-link test also reads the service's
 * mail list directly, outside the page, to get from the request to the new password.
 */
import { expect, test } from '@playwright/test';

import { e2eUrls } from './support/ports';
import {
  DEMO_ACCOUNT,
  LIMITED_ACCOUNT,
  bottomTab,
  resetDemoService,
  signIn,
  submitLogin,
} from './support/steps';

// The reset-link test changes the demo account's password on the service, so later sign-ins with
// the usual password depend on this reset.
test.beforeEach(async () => {
  await resetDemoService();
});

test('a fresh start lands on the welcome screen', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveURL(/\/welcome$/);
  await expect(page.getByText('Vellora', { exact: true })).toBeVisible();
  await page.getByText('Sign in', { exact: true }).click();
  await expect(page).toHaveURL(/\/login$/);
});

test('a wrong password shows the service refusal in a snack bar', async ({ page }) => {
  await submitLogin(page, DEMO_ACCOUNT.email, 'not-the-password');
  await expect(
    page.getByText('ApiException: The provided credentials are incorrect. (Status: 401)'),
  ).toBeVisible();
  await expect(page).toHaveURL(/\/login$/);
});

test('the demo account lands on the home tab and stays signed in after a reload', async ({
  page,
}) => {
  await signIn(page);
  await expect(bottomTab(page, 'Home')).toBeVisible();
  // The reload drops everything the page holds in memory, so staying on the home tab needs a
  // sign-in kept by the browser.
  await page.reload();
  await expect(page).toHaveURL(/\/home$/);
  await expect(bottomTab(page, 'Home')).toHaveAttribute('aria-selected', 'true');
});

test('a reset link sets a new password and returns to the sign-in screen', async ({ page }) => {
  await page.goto('/forgot-password');
  await page.getByTestId('forgot-email').fill(DEMO_ACCOUNT.email);
  await page.getByText('Send Reset Link', { exact: true }).click();
  await expect(page.getByText('Password reset link sent!')).toBeVisible();
  await expect(page).toHaveURL(/\/login$/);

  const mail = (await (await fetch(`${e2eUrls().service}/__control/mail`)).json()) as {
    mail: { to: string; link: string }[];
  };
  // Mail to other addresses is skipped and the last match taken; with no match, reading its link
  // throws and the test fails here.
  const link = new URL(mail.mail.filter((m) => m.to === DEMO_ACCOUNT.email).at(-1)!.link);
  // Only the path and query are used, so the page opens on the test's own base address whatever
  // host the mail names.
  await page.goto(link.pathname + link.search);
  await page.getByTestId('reset-password').fill('a-new-password');
  await page.getByTestId('reset-confirmation').fill('a-new-password');
  // A locator matching several elements makes a click fail, so the last match is picked
  // explicitly.
  await page.getByText('Reset Password', { exact: true }).last().click();
  await expect(page.getByText('Password has been reset successfully.')).toBeVisible();
  await expect(page).toHaveURL(/\/login$/);

  // The success message alone would not prove the change; this sign-in does.
  await signIn(page, { email: DEMO_ACCOUNT.email, password: 'a-new-password' });
});

test('an unknown location shows the error page', async ({ page }) => {
  await page.goto('/no/such/page');
  await expect(
    page.getByText('Page not found: no routes for location: /no/such/page'),
  ).toBeVisible();
});

test('a tab keeps its pushed page while another tab is shown; re-tapping it pops', async ({
  page,
}) => {
  await signIn(page);
  await page.goto('/home/browse');
  await expect(page).toHaveURL(/\/home\/browse$/);
  await expect(bottomTab(page, 'Home')).toHaveAttribute('aria-selected', 'true');
  await bottomTab(page, 'Movies').click();
  await expect(page).toHaveURL(/\/movies$/);
  await expect(bottomTab(page, 'Movies')).toHaveAttribute('aria-selected', 'true');
  // The first tap comes from Movies and restores /home/browse; the second, with Home already
  // selected, pops to /home.
  await bottomTab(page, 'Home').click();
  await expect(page).toHaveURL(/\/home\/browse$/);
  await bottomTab(page, 'Home').click();
  await expect(page).toHaveURL(/\/home$/);
});

test('an account over its device limit gets the device-limit dialog at start', async ({ page }) => {
  await submitLogin(page, LIMITED_ACCOUNT.email, LIMITED_ACCOUNT.password);
  await expect(
    page.getByText('ApiException: Your account has been suspended. (Status: 403)'),
  ).toBeVisible();
  // The refused sign-in shows only the 403 message; the dialog is expected after this fresh load
  // of the start location.
  await page.goto('/');
  await expect(page.getByText('Device Limit Exceeded')).toBeVisible();
  await expect(page.getByText('Device Limit: 2')).toBeVisible();
  await expect(page.getByText('Active Sessions: 2')).toBeVisible();
  // Signing out from the dialog runs the check again; the device is then let through.
  await page.getByText('Logout', { exact: true }).click();
  await expect(page).toHaveURL(/\/welcome$/);
});
