import { watchRefusedTokens } from './authHeaders';

describe('watchRefusedTokens', () => {
  it.each([
    ['a 401 to a request with a token', 401, { Authorization: 'Bearer tok-1' }, ['tok-1']],
    ['a 401 to a request without one', 401, { Accept: 'application/json' }, []],
    ['a 403 (a plan or device limit, not a session)', 403, { Authorization: 'Bearer tok-1' }, []],
    ['a 200', 200, { Authorization: 'Bearer tok-1' }, []],
  ])('tells of %s: %p', async (_case, status, headers, told) => {
    const refused: string[] = [];
    const response = new Response('{}', { status });
    const fetchFn = watchRefusedTokens(
      async () => response,
      (token) => refused.push(token),
    );
    await expect(fetchFn('https://vellora.example/api/v1/me', { headers })).resolves.toBe(response);
    expect(refused).toEqual(told);
  });
});
