import { type AuthStore } from '@/features/auth';
import { AppException } from '@/lib/http/errors';
import { HttpClient } from '@/lib/http/httpClient';
import { readUserItem, type UserItem } from '@/lib/records/userItem';
import { reqObject, asObject } from '@/lib/wire/read';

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

/** Saves the account's settings and publishes the updated account. */
export class SettingsService {
  constructor(
    private readonly http: HttpClient,
    private readonly auth: () => AuthStore,
  ) {}

  async updateSettings(fields: SettingsFields): Promise<UserItem> {
    const reply = await this.http.postMultipart([...fields.entries()]);
    if (reply.statusCode !== 200) {
      throw new AppException(`Failed to update settings: ${reply.body}`);
    }
    const body = asObject(HttpClient.decodeJson(reply));
    const user = readUserItem(reqObject(body, 'user'));
    publishAccount(this.auth(), user);
    return user;
  }
}

/** Makes `user` the published account, so every screen showing it updates at once. */
export function publishAccount(auth: AuthStore, user: UserItem): void {
  auth.getState().publishUser(user);
}
