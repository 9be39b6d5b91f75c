import { createStore, type StoreApi } from 'zustand/vanilla';

import { provider } from '@/app/container';
import type { AuthStore } from '@/features/auth';

import {
  SettingsService,
  asyncData,
  asyncError,
  asyncLoading,
  publishAccount,
  type AsyncValue,
} from './settingsService';

/** The saving state: loading, done (data without a payload) or error. */
export type SavingState = AsyncValue<null>;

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

/** Drives the saving state of the edit screen; never passes a failure on. */
export class SettingsNotifier {
  readonly store: StoreApi<SavingState> = createStore<SavingState>(() => asyncData(null));

  constructor(
    private readonly service: SettingsService,
    private readonly auth: () => AuthStore,
  ) {}

  async updateSettings(
    name: string,
    username: string,
    email: string,
    about: string,
    currentPassword: string,
    newPassword: string,
  ): Promise<void> {
    this.store.setState(asyncLoading(), true);
    try {
      const fields = settingsFields({ name, username, email, about, currentPassword, newPassword });
      const user = await this.service.updateSettings(fields);
      publishAccount(this.auth(), user);
      this.store.setState(asyncData(null), true);
    } catch (error) {
      this.store.setState(asyncError(error), true);
    }
  }
}

export const settingsNotifierProvider = provider(
  'settingsNotifier',
  (c) => new SettingsNotifier(c.services.settingsService, () => c.services.auth),
);
