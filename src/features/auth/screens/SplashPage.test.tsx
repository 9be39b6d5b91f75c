import { act, screen, userEvent, waitFor } from '@testing-library/react-native';

import type { AuthApi } from '@/features/auth/api';
import { aUser } from '@/features/auth/fixtures';
import { createAuthStore } from '@/features/auth/store';
import type { UserItem } from '@/lib/records/userItem';
import { JsonObject } from '@/lib/wire/json';
import { createTestServices, renderScreen } from '@/testing/render';

import { SplashPage } from './SplashPage';

type Setup = {
  initialUser: Promise<UserItem | null>;
  hasToken: boolean;
  limitInfo?: (JsonObject | null)[];
};

function setUp({ initialUser, hasToken, limitInfo = [] }: Setup) {
  let tokenStored = hasToken;
  const api = {
    getInitialUser: () => initialUser,
    hasToken: async () => tokenStored,
    logout: async () => {
      tokenStored = false;
    },
    getUserProfile: () => Promise.reject(new Error('offline')),
  } as unknown as AuthApi;
  const auth = createAuthStore({
    api: () => api,
    baseUrl: 'http://127.0.0.1:1',
    probeFetch: () => Promise.reject(new Error('unused')),
  });
  const answers = [...limitInfo];
  auth.setState({ getDeviceLimitInfo: async () => answers.shift() ?? null });
  return { auth, services: createTestServices({ overrides: { auth } }) };
}

const gone = (calls: { op: string; location?: string }[]) =>
  calls.filter((c) => c.op === 'go').map((c) => c.location);

describe('SplashPage', () => {
  it.each([
    ['a loaded account', Promise.resolve(aUser()), true, '/home'],
    ['a stored token whose account failed to load', Promise.resolve(null), true, '/home'],
    ['no token and no device-limit information', Promise.resolve(null), false, '/welcome'],
  ])('goes on after %s', async (_case, initialUser, hasToken, location) => {
    const { services } = setUp({ initialUser, hasToken });
    const { calls } = renderScreen(<SplashPage />, { services });
    await waitFor(() => expect(gone(calls)).toEqual([location]));
  });

  it('waits for a publication after it was built', async () => {
    let finish: (user: UserItem | null) => void = () => undefined;
    const initialUser = new Promise<UserItem | null>((resolve) => (finish = resolve));
    const { services } = setUp({ initialUser, hasToken: false });
    const { calls } = renderScreen(<SplashPage />, { services });
    await act(async () => undefined);
    expect(calls).toEqual([]);
    await act(async () => finish(aUser()));
    expect(gone(calls)).toEqual(['/home']);
  });

  it('ignores loading states', async () => {
    const { auth, services } = setUp({
      initialUser: new Promise(() => undefined),
      hasToken: false,
    });
    const { calls } = renderScreen(<SplashPage />, { services });
    await act(async () => {
      auth.setState({ state: { status: 'loading' } });
    });
    expect(calls).toEqual([]);
  });

  it('shows the device-limit dialog with 0 for absent numbers; logout runs the check again', async () => {
    const { services } = setUp({
      initialUser: Promise.resolve(null),
      hasToken: false,
      limitInfo: [JsonObject.of({ error: 'Device limit exceeded' }), null],
    });
    const { calls } = renderScreen(<SplashPage />, { services });
    expect(await screen.findByText('Device Limit Exceeded')).toBeOnTheScreen();
    expect(screen.getByText('Device Limit: 0')).toBeOnTheScreen();
    expect(screen.getByText('Active Sessions: 0')).toBeOnTheScreen();
    expect(calls).toEqual([]);
    await userEvent.setup().press(screen.getByText('Logout'));
    await waitFor(() => expect(gone(calls)).toEqual(['/welcome']));
    expect(screen.queryByText('Device Limit Exceeded')).toBeNull();
  });

  it('shows the numbers of the information and goes to the welcome screen after "OK"', async () => {
    const { services } = setUp({
      initialUser: Promise.resolve(null),
      hasToken: false,
      limitInfo: [
        JsonObject.of({ error: 'Device limit exceeded', device_limit: 2, active_sessions: 3 }),
      ],
    });
    const { calls } = renderScreen(<SplashPage />, { services });
    expect(await screen.findByText('Device Limit: 2')).toBeOnTheScreen();
    expect(screen.getByText('Active Sessions: 3')).toBeOnTheScreen();
    await userEvent.setup().press(screen.getByText('OK'));
    await act(async () => undefined);
    expect(screen.queryByText('Device Limit Exceeded')).toBeNull();
    expect(gone(calls)).toEqual(['/welcome']);
  });
});
