import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { aFakeAuth, aUser } from '@/features/account/fixtures';
import { SettingsNotifier, settingsNotifierProvider } from '@/features/account/settingsProviders';
import type { SettingsFields, SettingsService } from '@/features/account/settingsService';
import { authData, type UserItem } from '@/features/auth';
import { AppException } from '@/lib/http/errors';
import { createTestContainer, renderScreen } from '@/testing/render';

import { EditProfilePage } from './EditProfilePage';

function setup(user: UserItem | null = aUser({ about: null })) {
  const auth = aFakeAuth(authData(user));
  const sent: SettingsFields[] = [];
  let settle: { resolve: (u: UserItem) => void; reject: (e: unknown) => void } | null = null;
  const service = {
    updateSettings: (fields: SettingsFields) => {
      sent.push(fields);
      return new Promise<UserItem>((resolve, reject) => {
        settle = { resolve, reject };
      });
    },
  } as unknown as SettingsService;
  const notifier = new SettingsNotifier(service, () => auth);
  const container = createTestContainer({
    overrides: { auth },
    members: [[settingsNotifierProvider, notifier]],
  });
  renderScreen(<EditProfilePage />, { container });
  return { auth, sent, settle: () => settle! };
}

describe('EditProfilePage', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });

  it('gives a focused field a border of width 2', () => {
    setup();
    fireEvent(screen.getByTestId('field-Email'), 'focus');
    const widths = screen
      .getAllByTestId('text-input-outline')
      .map((outline) => StyleSheet.flatten(outline.props.style).borderWidth);
    expect(widths).toEqual([0, 0, 2, 0, 0, 0]);
  });

  it('waits for an account', () => {
    setup(null);
    expect(screen.getByTestId('edit-profile-loading')).toBeTruthy();
  });

  it.each(['Name', 'Username', 'Email', 'About'])(
    'refuses an empty %s without a request',
    (label) => {
      const { sent } = setup(aUser({ about: 'Something' }));
      fireEvent.changeText(screen.getByTestId(`field-${label}`), '');
      fireEvent.press(screen.getByText('Save Changes'));
      expect(screen.getByText('This field cannot be empty')).toBeTruthy();
      expect(sent).toEqual([]);
    },
  );

  it('saves the fields, disables the button meanwhile and reports success', async () => {
    const { sent, settle, auth } = setup(aUser({ about: 'Old about' }));
    fireEvent.changeText(screen.getByTestId('field-Name'), 'Ada Marlow');
    fireEvent.changeText(screen.getByTestId('field-New Password'), 'n3w-secret');
    fireEvent.press(screen.getByText('Save Changes'));

    expect([...sent[0].entries()]).toEqual([
      ['name', 'Ada Marlow'],
      ['username', 'demo'],
      ['email', 'demo@vellora.test'],
      ['about', 'Old about'],
      ['newPassword', 'n3w-secret'],
    ]);
    expect(screen.getByTestId('saving-indicator')).toBeTruthy();
    expect(screen.queryByText('Save Changes')).toBeNull();
    fireEvent.press(screen.getByTestId('saving-indicator'));
    expect(sent).toHaveLength(1);

    await act(async () => settle().resolve(aUser({ name: 'Ada Marlow' })));
    expect(screen.getByText('Profile updated successfully!')).toBeTruthy();
    expect(auth.getState().state).toMatchObject({ status: 'data', user: { name: 'Ada Marlow' } });
    expect(screen.getByText('Save Changes')).toBeTruthy();
  });

  it('shows the failure text of a failed save and keeps the account', async () => {
    const { settle, auth } = setup();
    fireEvent.changeText(screen.getByTestId('field-About'), 'New about');
    fireEvent.press(screen.getByText('Save Changes'));
    await act(async () =>
      settle().reject(new AppException('Failed to update settings: {"queued":true}')),
    );
    expect(screen.getByText('Exception: Failed to update settings: {"queued":true}')).toBeTruthy();
    expect(auth.getState().state).toMatchObject({ user: { name: 'Demo Viewer' } });
  });
});
