import type { SecureStorage } from '@/platform/types';

export const TOKEN_KEY = 'auth_token';
/** Read when "auth_token" holds nothing; the app never writes it. */
export const LEGACY_TOKEN_KEY = 'token';

/** Read anew for every request, so a token written or deleted applies at once. */
export async function readToken(storage: SecureStorage): Promise<string | null> {
  const token = await storage.read(TOKEN_KEY);
  if (token) return token;
  return (await storage.read(LEGACY_TOKEN_KEY)) || null;
}

export async function bearerHeaders(storage: SecureStorage): Promise<Record<string, string>> {
  const headers: Record<string, string> = { Accept: 'application/json' };
  const token = await readToken(storage);
  if (token) headers.Authorization = `Bearer ${token}`;
  return headers;
}
