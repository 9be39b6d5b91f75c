/*
 * Renders the profile tab over a fake auth store and checks the view for each auth state, the
 * target of each menu entry and when the profile is refreshed. Two records serve the checks: calls
 * holds what the navigator was asked to do, and auth.calls holds the actions run on the store. A
 * test sets the starting state before setup, and wraps later changes in act so that the screen
 * follows them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { aFakeAuth, aSubscription, aUser } from '@/features/account/fixtures';
import { authData, authError, authLoading } from '@/features/auth';
import type { FakePlatform } from '@/platform/fakes';
import { createTestServices, renderScreen } from '@/testing/render';

import { ProfilePage } from './ProfilePage';

/**
 * Takes the whole fake store and not just a state, so that a test can keep a reference and change
 * it after rendering.
 */
function setup(auth = aFakeAuth(authData(aUser()))) {
  const services = createTestServices({ overrides: { auth: auth } });
  const result = renderScreen(<ProfilePage />, { services });
  return { ...result, auth, platform: services.platform as FakePlatform };
}

describe('ProfilePage', () => {
  it('shows the account, its subscription and the website note', () => {
    // Months count from 0 in Date.UTC, so 2 is March. The page prints the day first and without
    // leading zeros, hence 5/3/2025 below.
    const march5 = new Date(Date.UTC(2025, 2, 5));
    setup(
      aFakeAuth(
        authData(
          aUser({
            name: 'Ada Marlow',
            username: 'ada',
            subscription: aSubscription({ planName: 'Family', planEndsAt: march5 }),
          }),
        ),
      ),
    );
    expect(screen.getByText('Ada Marlow')).toBeTruthy();
    expect(screen.getByText('@ada')).toBeTruthy();
    expect(screen.getByText('You are subscribed to Family Plan')).toBeTruthy();
    expect(screen.getByText('Active until 5/3/2025')).toBeTruthy();
    // The $ requires the note to end with the host, port included.
    expect(screen.getByText(/from our official website at 127\.0\.0\.1:4010$/)).toBeTruthy();
  });

  it('shows only "No active subscription" without a subscription', () => {
    setup(aFakeAuth(authData(aUser({ subscription: null }))));
    expect(screen.getByText('No active subscription')).toBeTruthy();
    expect(screen.queryByText(/official website/)).toBeNull();
  });

  // The two rows differ only in '' against null: the icon depends on null, so an empty address
  // must still go to the image.
  it.each([
    ['an empty picture address still loads an image', '', false],
    ['no picture shows the person icon', null, true],
  ])('%s', (_, avatarUrl, hasIcon) => {
    setup(aFakeAuth(authData(aUser({ avatarUrl }))));
    expect(screen.queryByTestId('profile-avatar-icon') !== null).toBe(hasIcon);
  });

  it.each([
    ['Subscription', { op: 'push', location: '/profile/subscription' }],
    ['Subscription Sharing', { op: 'pushPage', page: 'subscriptionSharing' }],
    ['Payment History', { op: 'push', location: '/profile/payment-history' }],
    ['Radio Stations', { op: 'push', location: '/radio' }],
    ['Football Centre', { op: 'push', location: '/profile/football-centre' }],
    ['Watch History', { op: 'push', location: '/profile/watch-history' }],
    ['Liked', { op: 'push', location: '/profile/liked' }],
  ])('menu entry "%s" navigates', (title, call) => {
    const { calls } = setup();
    fireEvent.press(screen.getByText(title));
    // objectContaining lets a call carry further properties, but the array around it still demands
    // exactly one call.
    expect(calls).toEqual([expect.objectContaining(call)]);
  });

  it('"Contact Support" opens the billing page', async () => {
    const { platform, calls } = setup();
    // The async act lets the promise started by the press finish before the opened address is
    // read.
    await act(async () => fireEvent.press(screen.getByText('Contact Support')));
    expect(platform.urlOpener.opened).toEqual(['http://127.0.0.1:4010/subscription/billing']);
    expect(calls).toEqual([]);
  });

  it('"Logout" signs out without navigating', async () => {
    const { auth, calls } = setup();
    await act(async () => fireEvent.press(screen.getByText('Logout')));
    // Uses toContain because the store has already recorded the refresh that runs when the page
    // appears.
    expect(auth.calls).toContain('logout');
    expect(calls).toEqual([]);
  });

  // The finders are functions because this table is built before anything is rendered. In the
  // error row the first "Error: " comes from the page and the second from the error's own text.
  it.each([
    ['loading', authLoading(), () => screen.getByTestId('profile-loading')],
    ['error', authError(new Error('boom')), () => screen.getByText('Error: Error: boom')],
  ])('shows the %s view', (_, state, find) => {
    setup(aFakeAuth(state));
    expect(find()).toBeTruthy();
  });

  it('offers "Try Again" on a failed account load, which loads it again', () => {
    const { auth } = setup(aFakeAuth(authError(new Error('offline'))));
    // The user is missing after a failed load as well, so this makes sure that the error view wins
    // over the signed-out one.
    expect(screen.queryByText('Please login to view your profile.')).toBeNull();
    fireEvent.press(screen.getByText('Try Again'));
    expect(auth.calls).toContain('initialize');
  });

  it('shows the loading view, not the signed-out one, until the stored account is known', () => {
    const auth = aFakeAuth(authData(null));
    // A null account alone would read as signed out; only this flag says that the answer is not
    // final yet.
    auth.setState({ hasCompletedInitialLoad: false });
    setup(auth);
    expect(screen.getByTestId('profile-loading')).toBeTruthy();
    expect(screen.queryByText('Login')).toBeNull();
    act(() => auth.setState({ hasCompletedInitialLoad: true }));
    expect(screen.getByText('Please login to view your profile.')).toBeTruthy();
  });

  it('offers the sign-in screen when signed out', () => {
    const { calls } = setup(aFakeAuth(authData(null)));
    expect(screen.getByText('Please login to view your profile.')).toBeTruthy();
    fireEvent.press(screen.getByText('Login'));
    expect(calls).toEqual([{ op: 'push', location: '/login', extra: undefined }]);
  });

  it('refreshes the profile once per appearance of an account', () => {
    const { auth } = setup();
    // A function, so that each use counts the calls made up to that moment.
    const refreshes = () => auth.calls.filter((c) => c === 'refreshUserProfile').length;
    expect(refreshes()).toBe(1);
    // the refresh's own publication of the account starts no further refresh
    act(() => auth.publish(authData(aUser({ name: 'Refreshed' }))));
    expect(screen.getByText('Refreshed')).toBeTruthy();
    expect(refreshes()).toBe(1);
    // Neither loading nor a null account has a user, so the next account counts as a new
    // appearance and the count goes from 1 to 2.
    act(() => auth.publish(authLoading()));
    act(() => auth.publish(authData(null)));
    act(() => auth.publish(authData(aUser())));
    expect(refreshes()).toBe(2);
  });
});
