import { createStore, type StoreApi } from 'zustand/vanilla';

import type { FetchFn } from '@/lib/http/apiClient';
import { JsonObject, decodeJson } from '@/lib/wire/json';

import type { AuthRepository } from './authRepository';
import type { UserItem } from './types/userItem';
import type { UserService } from './userService';

/** The authentication state: an asynchronous value holding the account or none. */
export type AuthState =
  | { readonly status: 'loading' }
  | { readonly status: 'data'; readonly user: UserItem | null }
  | { readonly status: 'error'; readonly error: unknown; readonly stack: string | null };

export const authLoading = (): AuthState => ({ status: 'loading' });
export const authData = (user: UserItem | null): AuthState => ({ status: 'data', user });
export const authError = (error: unknown): AuthState => ({
  status: 'error',
  error,
  stack: error instanceof Error ? (error.stack ?? null) : null,
});

export type AuthServiceDeps = {
  /** read anew for each sign-in */
  repository: () => AuthRepository;
  userService: UserService;
  /** the service base URL, for the device-limit probe */
  baseUrl: string;
  /** the probe's own client: it sends no token */
  probeFetch: FetchFn;
};

/**
 * Publishes the authentication state. Every publication is a new state object, so store
 * listeners hear each one, also when it equals the previous value.
 */
export class AuthService {
  readonly store: StoreApi<AuthState> = createStore<AuthState>(() => authData(null));
  private _publications = 0;
  private _isInitialLoadDone = false;

  constructor(private readonly deps: AuthServiceDeps) {
    void this._initialize();
  }

  get state(): AuthState {
    return this.store.getState();
  }

  /** Listens to every publication; returns the unsubscribe function. */
  subscribe(listener: (state: AuthState) => void): () => void {
    return this.store.subscribe((state) => listener(state));
  }

  /** how many states were published so far */
  get publications(): number {
    return this._publications;
  }

  get hasCompletedInitialLoad(): boolean {
    return this._isInitialLoadDone;
  }

  private _publish(state: AuthState): void {
    this._publications += 1;
    this.store.setState(state, true);
  }

  private _finishInitialLoad(state: AuthState): void {
    this._isInitialLoadDone = true;
    this._publish(state);
  }

  async _initialize(): Promise<void> {
    let user: UserItem | null = null;
    try {
      user = await this.deps.repository().getInitialUser();
    } catch {
      user = null;
    }
    if (!user) {
      this._finishInitialLoad(authData(null));
      return;
    }
    try {
      this._finishInitialLoad(authData(await this.deps.userService.getUserProfile()));
    } catch {
      this._finishInitialLoad(authData(user));
    }
  }

  async login(email: string, password: string): Promise<UserItem> {
    this._publish(authLoading());
    try {
      const user = await this.deps.repository().login(email, password);
      this._publish(authData(user));
      return user;
    } catch (error) {
      this._publish(authError(error));
      throw error;
    }
  }

  async logout(): Promise<void> {
    this._publish(authLoading());
    try {
      await this.deps.repository().logout();
    } catch (error) {
      this._publish(authData(null));
      throw error;
    }
    this._publish(authData(null));
  }

  /** Publishes an account that another service obtained, such as a saved profile. */
  publishUser(user: UserItem): void {
    this._publish(authData(user));
  }

  isLoggedIn(): Promise<boolean> {
    return this.deps.repository().hasToken();
  }

  async refreshUserProfile(): Promise<void> {
    const current = this.state;
    if (current.status !== 'data' || !current.user) return;
    try {
      this._publish(authData(await this.deps.userService.getUserProfile()));
    } catch {
      // the account shown stays as it was
    }
  }

  /** Asks the service, without a token, whether this device is over its plan's limit. */
  async getDeviceLimitInfo(): Promise<JsonObject | null> {
    try {
      const response = await this.deps.probeFetch(this.deps.baseUrl + '/me', {
        method: 'GET',
        headers: { Accept: 'application/json' },
      });
      if (response.status >= 200 && response.status <= 299) return null;
      if (response.status !== 403) return null;
      const body = decodeJson(await response.text());
      if (body instanceof JsonObject && body.get('error') === 'Device limit exceeded') return body;
      return null;
    } catch {
      return null;
    }
  }

  forgotPassword(email: string): Promise<void> {
    return this.deps.repository().forgotPassword(email);
  }

  resetPassword(
    email: string,
    password: string,
    passwordConfirmation: string,
    token: string,
  ): Promise<void> {
    return this.deps.repository().resetPassword(email, password, passwordConfirmation, token);
  }
}
