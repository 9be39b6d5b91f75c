import type { AuthStore } from '@/features/auth';
import type { UserItem } from '@/lib/records/userItem';

/** Text fields of the settings form, sent in insertion order. */
export type SettingsFields = ReadonlyMap<string, string>;

export type SettingsForm = {
  name: string;
  username: string;
  email: string;
  about: string;
  currentPassword: string;
  newPassword: string;
};

/** Builds the form fields: the four texts always, each password only when not empty. */
export function settingsFields(form: SettingsForm): Map<string, string> {
  const fields = new Map<string, string>([
    ['name', form.name],
    ['username', form.username],
    ['email', form.email],
    ['about', form.about],
  ]);
  if (form.currentPassword) fields.set('currentPassword', form.currentPassword);
  if (form.newPassword) fields.set('newPassword', form.newPassword);
  return fields;
}

/** Makes `user` the published account, so every screen showing it updates at once. */
export function publishAccount(auth: AuthStore, user: UserItem): void {
  auth.getState().publishUser(user);
}
