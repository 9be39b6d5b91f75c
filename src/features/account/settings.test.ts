import { MutationObserver } from '@tanstack/react-query';

import type { AuthStore } from '@/features/auth';
import { parseConfig } from '@/lib/config';
import { errorText } from '@/lib/http/errors';
import { createFakePlatform, FakeSecureStorage } from '@/platform/fakes';
import { createTestServices } from '@/testing/services';
import { startTestServer, type RecordedRequest, type Route } from '@/testing/testServer';

import { saveSettingsMutation } from './queries';
import type { SettingsForm } from './settingsForm';

const account = {
  id: 1,
  name: 'Demo Viewer',
  username: 'demo',
  email: 'demo@vellora.test',
  about: 'Watches everything twice.',
};

/** The text fields of a multipart body, in order. */
function multipartFields(req: RecordedRequest): [string, string][] {
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/.exec(String(req.headers['content-type']));
  if (!boundary) throw new Error(`not multipart: ${req.headers['content-type']}`);
  return req.body
    .split(`--${boundary[1] ?? boundary[2]}`)
    .slice(1, -1)
    .map((part) => {
      const [head, ...rest] = part.replace(/^\r\n/, '').split('\r\n\r\n');
      const name = /name="([^"]*)"/.exec(head)?.[1] ?? '';
      return [name, rest.join('\r\n\r\n').replace(/\r\n$/, '')];
    });
}

describe('settings saving', () => {
  let settingsReply: ReturnType<Route>;
  let server: Awaited<ReturnType<typeof startTestServer>>;
  beforeAll(async () => {
    server = await startTestServer((req) => {
      if (req.url === '/api/v1/me' || req.url === '/api/v1/user/profile') {
        return { status: 200, body: JSON.stringify(account) };
      }
      return settingsReply;
    });
  });
  afterAll(() => server.close());

  async function signedIn() {
    server.requests.length = 0;
    const services = createTestServices({
      config: parseConfig({ EXPO_PUBLIC_SERVICE_ORIGIN: server.origin }),
      platform: createFakePlatform({ secureStorage: new FakeSecureStorage({ auth_token: 'tok' }) }),
    });
    const auth = services.auth;
    await new Promise<void>((resolve) => {
      const stop = auth.subscribe(({ state: s }) => {
        if (s.status === 'data' && s.user) {
          stop();
          resolve();
        }
      });
    });
    server.requests.length = 0;
    const save = new MutationObserver(services.queryClient, saveSettingsMutation(services));
    return { save, auth };
  }

  const form = (fields: Partial<SettingsForm>): SettingsForm => ({
    name: 'Renamed',
    username: 'demo',
    email: 'demo@vellora.test',
    about: '',
    currentPassword: '',
    newPassword: '',
    ...fields,
  });

  const shownName = (auth: AuthStore) => {
    const { state } = auth.getState();
    return state.status === 'data' ? state.user?.name : null;
  };

  it.each([
    ['no password', ['', ''], ['name', 'username', 'email', 'about']],
    [
      'only a new password',
      ['', 'n3w-secret'],
      ['name', 'username', 'email', 'about', 'newPassword'],
    ],
    [
      'both passwords',
      ['old-secret', 'n3w-secret'],
      ['name', 'username', 'email', 'about', 'currentPassword', 'newPassword'],
    ],
  ])(
    'with %s sends the fields in order to the doubled settings path',
    async (_, passwords, names) => {
      settingsReply = {
        status: 200,
        body: JSON.stringify({ user: { ...account, name: 'Renamed' } }),
      };
      const { save, auth } = await signedIn();
      const published = auth.getState().publications;
      await save.mutate(form({ currentPassword: passwords[0], newPassword: passwords[1] }));

      const req = server.requests[0];
      expect([req.method, req.url]).toEqual(['POST', '/api/v1/api/v1/settings']);
      expect(req.headers.authorization).toBe('Bearer tok');
      const fields = multipartFields(req);
      expect(fields.map(([n]) => n)).toEqual(names);
      expect(fields.slice(0, 4)).toEqual([
        ['name', 'Renamed'],
        ['username', 'demo'],
        ['email', 'demo@vellora.test'],
        ['about', ''],
      ]);
      expect(save.getCurrentResult().status).toBe('success');
      expect(shownName(auth)).toBe('Renamed');
      expect(auth.getState().publications - published).toBe(1);
      expect(save.getCurrentResult().data).toMatchObject({ name: 'Renamed' });
      expect(server.requests).toHaveLength(1);
    },
  );

  it.each([
    [
      'a 422',
      { status: 422, body: '{"message":"The email has already been taken."}' },
      'CustomHttpException: Status Code 422, Body: {"message":"The email has already been taken."}',
    ],
    [
      'a 200 without "user"',
      { status: 200, body: '{"message":"Saved"}' },
      "type 'Null' is not a subtype of type 'Map<String, dynamic>' of 'user'",
    ],
    [
      'a 202',
      { status: 202, body: '{"queued":true}' },
      'Exception: Failed to update settings: {"queued":true}',
    ],
  ])('%s ends in the error state and keeps the account', async (_, reply, text) => {
    settingsReply = reply;
    const { save, auth } = await signedIn();
    // the screen's save (useMutation's mutate) never passes the failure on; this one does
    await expect(save.mutate(form({ about: 'x' }))).rejects.toBeDefined();

    const state = save.getCurrentResult();
    expect(state.status).toBe('error');
    expect(errorText(state.error)).toBe(text);
    expect(state.data).toBeUndefined();
    expect(shownName(auth)).toBe('Demo Viewer');
  });
});
