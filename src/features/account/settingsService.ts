import { createStore, type StoreApi } from 'zustand/vanilla';

import { readUserItem, type AuthStore, type UserItem } from '@/features/auth';
import { AppException } from '@/lib/http/errors';
import { HttpClient } from '@/lib/http/httpClient';
import { reqObject, asObject } from '@/lib/wire/read';

/** An asynchronous value: loading, data or error (with its trace). */
export type AsyncValue<T> =
  | { readonly status: 'loading' }
  | { readonly status: 'data'; readonly value: T }
  | { readonly status: 'error'; readonly error: unknown; readonly stack: string | null };

export const asyncLoading = <T>(): AsyncValue<T> => ({ status: 'loading' });
export const asyncData = <T>(value: T): AsyncValue<T> => ({ status: 'data', value });
export const asyncError = <T>(error: unknown): AsyncValue<T> => ({
  status: 'error',
  error,
  stack: error instanceof Error ? (error.stack ?? null) : null,
});

/** Text fields of the settings form, sent in insertion order. */
export type SettingsFields = ReadonlyMap<string, string>;

/** Saves the account's settings; its state is the last updated account. */
export class SettingsService {
  readonly store: StoreApi<AsyncValue<UserItem | null>> = createStore<AsyncValue<UserItem | null>>(
    () => asyncData(null),
  );

  constructor(
    private readonly http: HttpClient,
    private readonly auth: () => AuthStore,
  ) {}

  async updateSettings(fields: SettingsFields): Promise<UserItem> {
    this.store.setState(asyncLoading(), true);
    try {
      const reply = await this.http.postMultipart([...fields.entries()]);
      if (reply.statusCode !== 200) {
        throw new AppException(`Failed to update settings: ${reply.body}`);
      }
      const body = asObject(HttpClient.decodeJson(reply));
      const user = readUserItem(reqObject(body, 'user'));
      publishAccount(this.auth(), user);
      this.store.setState(asyncData(user), true);
      return user;
    } catch (error) {
      this.store.setState(asyncError(error), true);
      throw error;
    }
  }
}

/** Makes `user` the published account, so every screen showing it updates at once. */
export function publishAccount(auth: AuthStore, user: UserItem): void {
  auth.getState().publishUser(user);
}
