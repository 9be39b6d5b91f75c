import { act, fireEvent, screen, userEvent } from '@testing-library/react-native';

import { aUser } from '@/features/auth/fixtures';
import { createAuthStore } from '@/features/auth/store';
import { ApiException } from '@/lib/http/errors';
import { JsonObject } from '@/lib/wire/json';
import { createTestServices, renderScreen } from '@/testing/render';
import { dismissSnackbar } from '@/ui/snackbar';

import { ForgotPasswordPage } from './ForgotPasswordPage';
import { LoginPage } from './LoginPage';
import { ResetPasswordPage } from './ResetPasswordPage';

function setUp(login: (email: string, password: string) => Promise<unknown>) {
  const logins: [string, string][] = [];
  const repository = {
    getInitialUser: async () => null,
    hasToken: async () => false,
    login: (email: string, password: string) => {
      logins.push([email, password]);
      return login(email, password);
    },
    resetPassword: (...args: string[]) => {
      logins.push(args as [string, string]);
      return Promise.reject(
        new ApiException(422, 'This password reset token is invalid.', JsonObject.of({})),
      );
    },
  };
  const auth = createAuthStore({
    api: () => repository as never,
    baseUrl: 'http://127.0.0.1:1',
    probeFetch: () => Promise.reject(new Error('unused')),
  });
  return { logins, services: createTestServices({ overrides: { auth } }) };
}

describe('LoginPage', () => {
  it('validates empty fields without signing in', async () => {
    const { logins, services } = setUp(async () => aUser());
    renderScreen(<LoginPage />, { services });
    await userEvent.setup().press(screen.getByTestId('login-submit'));
    expect(screen.getByText('Please enter your email')).toBeOnTheScreen();
    expect(screen.getByText('Please enter your password')).toBeOnTheScreen();
    expect(logins).toEqual([]);
  });

  it('signs in with the texts as typed, ignores a second press while loading, then goes to "/"', async () => {
    let finish: () => void = () => undefined;
    const { logins, services } = setUp(
      () => new Promise((resolve) => (finish = () => resolve(aUser()))),
    );
    const { calls } = renderScreen(<LoginPage />, { services });
    const user = userEvent.setup();
    await user.type(screen.getByTestId('login-email'), ' a@x.test ');
    await user.type(screen.getByTestId('login-password'), 'pw');
    await user.press(screen.getByTestId('login-submit'));
    await user.press(screen.getByTestId('login-submit'));
    expect(logins).toEqual([[' a@x.test ', 'pw']]);
    await act(async () => finish());
    expect(calls).toEqual([{ op: 'go', location: '/' }]);
  });

  it('signs in on Enter in the password field, once while loading', async () => {
    const { logins, services } = setUp(() => new Promise(() => undefined));
    renderScreen(<LoginPage />, { services });
    const user = userEvent.setup();
    await user.type(screen.getByTestId('login-email'), 'a@x.test');
    await user.type(screen.getByTestId('login-password'), 'pw', { submitEditing: true });
    fireEvent(screen.getByTestId('login-password'), 'submitEditing');
    expect(logins).toEqual([['a@x.test', 'pw']]);
  });

  it('shows a refused sign-in in a snack bar', async () => {
    const { services } = setUp(() =>
      Promise.reject(
        new ApiException(401, 'The provided credentials are incorrect.', JsonObject.of({})),
      ),
    );
    renderScreen(<LoginPage />, { services });
    const user = userEvent.setup();
    await user.type(screen.getByTestId('login-email'), 'a@x.test');
    await user.type(screen.getByTestId('login-password'), 'bad');
    await user.press(screen.getByTestId('login-submit'));
    expect(
      screen.getByText('ApiException: The provided credentials are incorrect. (Status: 401)'),
    ).toBeOnTheScreen();
    act(() => dismissSnackbar());
  });
});

describe('ResetPasswordPage', () => {
  it('checks both fields: empty gives one message, a mismatch the other', async () => {
    const { logins, services } = setUp(async () => null);
    renderScreen(<ResetPasswordPage token="" email="" />, { services });
    const user = userEvent.setup();
    await user.press(screen.getAllByText('Reset Password').at(-1)!);
    expect(screen.getByText('Please enter a new password')).toBeOnTheScreen();
    expect(screen.queryByText('Passwords do not match')).toBeNull();
    await user.type(screen.getByTestId('reset-password'), 'one');
    await user.type(screen.getByTestId('reset-confirmation'), 'two');
    await user.press(screen.getAllByText('Reset Password').at(-1)!);
    expect(screen.getByText('Passwords do not match')).toBeOnTheScreen();
    expect(logins).toEqual([]);
  });

  it('sends the reset on Enter in either field', async () => {
    const { logins, services } = setUp(async () => null);
    renderScreen(<ResetPasswordPage token="t" email="a@x.test" />, { services });
    const user = userEvent.setup();
    await user.type(screen.getByTestId('reset-password'), 'secret12', { submitEditing: true });
    expect(screen.getByText('Passwords do not match')).toBeOnTheScreen();
    await user.type(screen.getByTestId('reset-confirmation'), 'secret12', { submitEditing: true });
    expect(logins).toEqual([['a@x.test', 'secret12', 'secret12', 't']]);
    act(() => dismissSnackbar());
  });

  it('sends an empty token and shows the refusal message alone', async () => {
    const { logins, services } = setUp(async () => null);
    const { calls } = renderScreen(<ResetPasswordPage token="" email="a@x.test" />, { services });
    const user = userEvent.setup();
    await user.type(screen.getByTestId('reset-password'), 'secret12');
    await user.type(screen.getByTestId('reset-confirmation'), 'secret12');
    await user.press(screen.getAllByText('Reset Password').at(-1)!);
    expect(logins).toEqual([['a@x.test', 'secret12', 'secret12', '']]);
    expect(screen.getByText('This password reset token is invalid.')).toBeOnTheScreen();
    expect(screen.getByText('Send a new link')).toBeOnTheScreen();
    expect(screen.getByText('Back to Login')).toBeOnTheScreen();
    expect(calls).toEqual([]);
    act(() => dismissSnackbar());
  });
});

describe('buttons that send a request', () => {
  it.each([
    ['"Send Reset Link"', 'forgotPassword', <ForgotPasswordPage key="f" />, 'Send Reset Link'],
    [
      '"Reset Password"',
      'resetPassword',
      <ResetPasswordPage key="r" token="t" email="a@x.test" />,
      'Reset Password',
    ],
  ])('%s sends once for a double tap and shows its progress', async (_, method, page, label) => {
    let finish: () => void = () => undefined;
    const sent: unknown[] = [];
    const repository = {
      getInitialUser: async () => null,
      hasToken: async () => false,
      [method]: (...args: unknown[]) => {
        sent.push(args);
        return new Promise<void>((resolve) => (finish = resolve));
      },
    };
    const auth = createAuthStore({
      api: () => repository as never,
      baseUrl: 'http://127.0.0.1:1',
      probeFetch: () => Promise.reject(new Error('unused')),
    });
    renderScreen(page, { services: createTestServices({ overrides: { auth } }) });
    if (method === 'forgotPassword') {
      fireEvent.changeText(screen.getByTestId('forgot-email'), 'a@x.test');
    } else {
      fireEvent.changeText(screen.getByTestId('reset-password'), 'secret12');
      fireEvent.changeText(screen.getByTestId('reset-confirmation'), 'secret12');
    }
    const button = screen.getByRole('button', { name: label });
    fireEvent.press(button);
    fireEvent.press(button);
    await act(async () => undefined);
    expect(sent).toHaveLength(1);
    expect(screen.getByRole('button', { name: label })).toBeDisabled();
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    await act(async () => finish());
    act(() => dismissSnackbar());
  });
});
