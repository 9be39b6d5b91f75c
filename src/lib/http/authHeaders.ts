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

/**
 * The service clients' fetch: tells `onRefused` the token of every request the service answered
 * with 401, which means the session behind that token has ended.
 */
export function watchRefusedTokens(
  fetchFn: typeof fetch,
  onRefused: (token: string) => void,
): typeof fetch {
  return async (input, init) => {
    const response = await fetchFn(input, init);
    if (response.status === 401) {
      const sent = new Headers(init?.headers).get('Authorization');
      const token = sent?.startsWith('Bearer ') ? sent.slice('Bearer '.length) : null;
      if (token) onRefused(token);
    }
    return response;
  };
}
