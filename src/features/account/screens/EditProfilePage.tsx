import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Appbar, IconButton, Text } from 'react-native-paper';

import { UserAvatar } from '@/features/account/components/UserAvatar';
import { useSaveSettings, useSettingsSaveEnded } from '@/features/account/queries';
import { useCurrentUser } from '@/features/auth';
import { errorText } from '@/lib/http/errors';
import { useAppNavigation } from '@/lib/navigation';
import { type UserItem } from '@/lib/records/userItem';
import { AppButton } from '@/ui/AppButton';
import { AppHeader, HeaderTitle } from '@/ui/AppHeader';
import { AppTextField } from '@/ui/AppTextField';
import { readableColumn } from '@/ui/readableColumn';
import { showSnackbar } from '@/ui/snackbar';
import { AppTheme, colors } from '@/ui/theme';

const EMPTY_FIELD = 'This field cannot be empty';
const PASSWORD_FOR_EMAIL = 'The current password is required to change the email.';
// the surface colour at alpha 26 of 255
const FIELD_FILL = `${AppTheme.colors.surface}1A`;
// this form's fields have a wider focused border than the app's other fields
const FOCUSED_BORDER_WIDTH = 2;

/** Edits the signed-in account's name, user name, e-mail, about text and password. */
export function EditProfilePage() {
  const nav = useAppNavigation();
  const user = useCurrentUser();
  useSettingsSaveEnded((outcome) =>
    showSnackbar(outcome.ok ? 'Profile updated successfully!' : errorText(outcome.error)),
  );

  return (
    <View style={styles.page}>
      <AppHeader style={styles.appBar}>
        <Appbar.BackAction onPress={() => nav.pop()} />
        <Appbar.Content title={<HeaderTitle>Edit Profile</HeaderTitle>} />
      </AppHeader>
      {user ? (
        <EditProfileForm key={user.id} user={user} />
      ) : (
        <View style={styles.centred}>
          <ActivityIndicator accessibilityLabel="Loading" testID="edit-profile-loading" />
        </View>
      )}
    </View>
  );
}

type FieldName = 'name' | 'username' | 'email' | 'about';

function EditProfileForm({ user }: { user: UserItem }) {
  const { save: saveSettings, isSaving } = useSaveSettings();
  const [values, setValues] = useState<Record<FieldName, string>>({
    name: user.name,
    username: user.username,
    email: user.email,
    about: user.about ?? '',
  });
  const [currentPassword, setCurrentPassword] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [errors, setErrors] = useState<Partial<Record<FieldName | 'currentPassword', string>>>({});
  // a saved password change is done: the next save must not send it again
  useSettingsSaveEnded((outcome) => {
    if (!outcome.ok) return;
    setCurrentPassword('');
    setNewPassword('');
  });

  const save = () => {
    // a field of spaces is an empty field: the account would show a blank name
    const entered = {
      name: values.name.trim(),
      username: values.username.trim(),
      email: values.email.trim(),
      about: values.about.trim(),
    };
    const found: Partial<Record<FieldName | 'currentPassword', string>> = {};
    for (const name of Object.keys(entered) as FieldName[]) {
      if (entered[name] === '') found[name] = EMPTY_FIELD;
    }
    // a new sign-in address takes over the account: the service wants the password for it
    const changesEmail =
      entered.email !== '' && entered.email.toLowerCase() !== user.email.trim().toLowerCase();
    if (changesEmail && currentPassword === '') found.currentPassword = PASSWORD_FOR_EMAIL;
    setErrors(found);
    if (Object.keys(found).length > 0) return;
    saveSettings({ ...entered, currentPassword, newPassword });
  };
  const saveOnEnter = () => {
    if (!isSaving) save();
  };

  const field = (name: FieldName, label: string, extra: object = {}) => (
    <AppTextField
      label={label}
      value={values[name]}
      onChangeText={(text) => setValues((v) => ({ ...v, [name]: text }))}
      errorText={errors[name]}
      testID={`field-${label}`}
      style={styles.field}
      focusedBorderWidth={FOCUSED_BORDER_WIDTH}
      onSubmitEditing={saveOnEnter}
      {...extra}
    />
  );

  return (
    <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
      <View style={styles.avatarBox}>
        <UserAvatar imageUrl={user.avatarUrl} />
        {/* choosing a picture is not offered */}
        <IconButton
          icon="camera"
          mode="contained"
          size={18}
          style={styles.camera}
          accessibilityLabel="Change picture"
          onPress={() => undefined}
        />
      </View>
      {field('name', 'Name', { autoComplete: 'name' })}
      {field('username', 'Username', { autoCapitalize: 'none', autoComplete: 'username' })}
      {field('email', 'Email', {
        autoCapitalize: 'none',
        keyboardType: 'email-address',
        autoComplete: 'email',
      })}
      {field('about', 'About', { multiline: true, numberOfLines: 3, onSubmitEditing: undefined })}
      <Text variant="titleMedium" style={styles.heading}>
        Change Password
      </Text>
      <AppTextField
        label="Current Password"
        testID="field-Current Password"
        value={currentPassword}
        onChangeText={setCurrentPassword}
        errorText={errors.currentPassword}
        secureTextEntry
        autoComplete="current-password"
        style={styles.field}
        focusedBorderWidth={FOCUSED_BORDER_WIDTH}
        onSubmitEditing={saveOnEnter}
      />
      <AppTextField
        label="New Password"
        testID="field-New Password"
        value={newPassword}
        onChangeText={setNewPassword}
        secureTextEntry
        autoComplete="new-password"
        style={styles.field}
        focusedBorderWidth={FOCUSED_BORDER_WIDTH}
        onSubmitEditing={saveOnEnter}
      />
      <AppButton onPress={save} disabled={isSaving} style={styles.save}>
        {isSaving ? (
          <ActivityIndicator
            accessibilityLabel="Loading"
            size={18}
            color={colors.white}
            testID="saving-indicator"
          />
        ) : (
          'Save Changes'
        )}
      </AppButton>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  appBar: { backgroundColor: colors.background },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  form: { padding: 16, gap: 16, paddingBottom: 32, ...readableColumn },
  avatarBox: { alignSelf: 'center', marginBottom: 8 },
  camera: { position: 'absolute', right: -6, bottom: -6 },
  field: { backgroundColor: FIELD_FILL },
  heading: { fontWeight: 'bold', marginTop: 8 },
  save: { marginTop: 8 },
});
