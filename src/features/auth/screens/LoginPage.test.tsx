import { act, fireEvent, screen } from '@testing-library/react-native';

import { AuthService } from '@/features/auth/authService';
import { aUser } from '@/features/auth/fixtures';
import { ApiException } from '@/lib/http/errors';
import { JsonObject } from '@/lib/wire/json';
import { createTestContainer, renderScreen } from '@/testing/render';
import { dismissSnackbar } from '@/ui/snackbar';

import { LoginPage } from './LoginPage';
import { ResetPasswordPage } from './ResetPasswordPage';

function setUp(login: (email: string, password: string) => Promise<unknown>) {
  const logins: [string, string][] = [];
  const repository = {
    getInitialUser: async () => null,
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
  const auth = new AuthService({
    repository: () => repository as never,
    userService: {} as never,
    baseUrl: 'http://127.0.0.1:1',
    probeFetch: () => Promise.reject(new Error('unused')),
  });
  return { logins, container: createTestContainer({ overrides: { auth: auth } }) };
}

describe('LoginPage', () => {
  it('validates empty fields without signing in', async () => {
    const { logins, container } = setUp(async () => aUser());
    renderScreen(<LoginPage />, { container });
    fireEvent.press(screen.getByTestId('login-submit'));
    expect(screen.getByText('Please enter your email')).toBeTruthy();
    expect(screen.getByText('Please enter your password')).toBeTruthy();
    expect(logins).toEqual([]);
  });

  it('signs in with the texts as typed, ignores a second press while loading, then goes to "/"', async () => {
    let finish: () => void = () => undefined;
    const { logins, container } = setUp(
      () => new Promise((resolve) => (finish = () => resolve(aUser()))),
    );
    const { calls } = renderScreen(<LoginPage />, { container });
    fireEvent.changeText(screen.getByTestId('login-email'), ' a@x.test ');
    fireEvent.changeText(screen.getByTestId('login-password'), 'pw');
    fireEvent.press(screen.getByTestId('login-submit'));
    fireEvent.press(screen.getByTestId('login-submit'));
    expect(logins).toEqual([[' a@x.test ', 'pw']]);
    await act(async () => finish());
    expect(calls).toEqual([{ op: 'go', location: '/' }]);
  });

  it('shows a refused sign-in in a snack bar', async () => {
    const { container } = setUp(() =>
      Promise.reject(
        new ApiException(401, 'The provided credentials are incorrect.', JsonObject.of({})),
      ),
    );
    renderScreen(<LoginPage />, { container });
    fireEvent.changeText(screen.getByTestId('login-email'), 'a@x.test');
    fireEvent.changeText(screen.getByTestId('login-password'), 'bad');
    await act(async () => fireEvent.press(screen.getByTestId('login-submit')));
    expect(
      screen.getByText('ApiException: The provided credentials are incorrect. (Status: 401)'),
    ).toBeTruthy();
    act(() => dismissSnackbar());
  });
});

describe('ResetPasswordPage', () => {
  it('checks both fields: empty gives one message, a mismatch the other', () => {
    const { logins, container } = setUp(async () => null);
    renderScreen(<ResetPasswordPage token="" email="" />, { container });
    fireEvent.press(screen.getAllByText('Reset Password').at(-1)!);
    expect(screen.getByText('Please enter a new password')).toBeTruthy();
    expect(screen.queryByText('Passwords do not match')).toBeNull();
    fireEvent.changeText(screen.getByTestId('reset-password'), 'one');
    fireEvent.changeText(screen.getByTestId('reset-confirmation'), 'two');
    fireEvent.press(screen.getAllByText('Reset Password').at(-1)!);
    expect(screen.getByText('Passwords do not match')).toBeTruthy();
    expect(logins).toEqual([]);
  });

  it('sends an empty token and shows the refusal message alone', async () => {
    const { logins, container } = setUp(async () => null);
    const { calls } = renderScreen(<ResetPasswordPage token="" email="a@x.test" />, { container });
    fireEvent.changeText(screen.getByTestId('reset-password'), 'secret12');
    fireEvent.changeText(screen.getByTestId('reset-confirmation'), 'secret12');
    await act(async () => fireEvent.press(screen.getAllByText('Reset Password').at(-1)!));
    expect(logins).toEqual([['a@x.test', 'secret12', 'secret12', '']]);
    expect(screen.getByText('This password reset token is invalid.')).toBeTruthy();
    expect(calls).toEqual([]);
    act(() => dismissSnackbar());
  });
});
