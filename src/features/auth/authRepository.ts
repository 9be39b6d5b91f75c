import type { ApiClient } from '@/lib/http/apiClient';
import { TOKEN_KEY } from '@/lib/http/authHeaders';
import { ApiException, AppException } from '@/lib/http/errors';
import { readUserItem, type UserItem } from '@/lib/records/userItem';
import { optString, reqObject } from '@/lib/wire/read';
import type { SecureStorage } from '@/platform/types';

/** Signs in and out against the service and keeps the token in secure storage. */
export class AuthRepository {
  private _currentUser: UserItem | null = null;

  constructor(
    private readonly api: ApiClient,
    private readonly storage: SecureStorage,
  ) {}

  /** the last known account */
  get currentUser(): UserItem | null {
    return this._currentUser;
  }

  async login(email: string, password: string): Promise<UserItem> {
    try {
      const data = await this.api.post('/login', { email, password });
      const user = readUserItem(reqObject(data, 'user'));
      const token = optString(data, 'token');
      if (token !== null) await this.storage.write(TOKEN_KEY, token);
      else await this.storage.delete(TOKEN_KEY);
      this._currentUser = user;
      return user;
    } catch (error) {
      if (error instanceof ApiException) {
        if (error.statusCode === 401) {
          throw new ApiException(401, 'The provided credentials are incorrect.', error.data);
        }
        if (error.statusCode === 403) {
          throw new ApiException(403, 'Your account has been suspended.', error.data);
        }
        throw error;
      }
      throw new AppException('Failed to login. Please try again.');
    }
  }

  /** The token and account are gone afterwards even when the request fails. */
  async logout(): Promise<void> {
    let failure: unknown = null;
    try {
      await this.api.post('/logout', {});
    } catch (error) {
      failure = error ?? new AppException();
    }
    await this.storage.delete(TOKEN_KEY);
    this._currentUser = null;
    if (failure !== null) throw failure;
  }

  getToken(): Promise<string | null> {
    return this.storage.read(TOKEN_KEY);
  }

  async hasToken(): Promise<boolean> {
    const token = await this.getToken();
    return token !== null && token !== '';
  }

  async getInitialUser(): Promise<UserItem | null> {
    await this._loadUserFromToken();
    return this._currentUser;
  }

  async _loadUserFromToken(): Promise<void> {
    const token = await this.getToken();
    if (!token) {
      this._currentUser = null;
      return;
    }
    try {
      this._currentUser = readUserItem(await this.api.get('/me'));
    } catch (error) {
      this._currentUser = null;
      if (error instanceof ApiException && error.statusCode === 401) {
        await this.logout().catch(() => undefined);
        return;
      }
      // Any other failure keeps the token: the account may load on a retry.
      throw error;
    }
  }

  async forgotPassword(email: string): Promise<void> {
    await this.api.post('/forgot-password', { email });
  }

  async resetPassword(
    email: string,
    password: string,
    passwordConfirmation: string,
    token: string,
  ): Promise<void> {
    await this.api.post('/reset-password', {
      token,
      email,
      password,
      password_confirmation: passwordConfirmation,
    });
  }
}
