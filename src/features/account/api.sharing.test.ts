import { CustomHttpException, errorText } from '@/lib/http/errors';
import { HttpClient } from '@/lib/http/httpClient';
import { memorySecureStorage, startTestServer, type Route } from '@/testing/testServer';

import type { AccountApi } from './api';
import { anAccountApi } from './fixtures';

const linkedAccountJson = {
  id: 11,
  linked_user_id: 42,
  linked_user: { name: 'Mira Holt', email: 'mira@example.test', avatar: null },
  status: 'active',
  created_at: '2025-02-01T10:00:00.000000Z',
};

describe('subscription sharing calls', () => {
  let reply: ReturnType<Route> = { status: 200 };
  let server: Awaited<ReturnType<typeof startTestServer>>;
  beforeAll(async () => {
    server = await startTestServer(() => reply);
  });
  afterAll(() => server.close());
  beforeEach(() => {
    server.requests.length = 0;
  });

  const service = () =>
    anAccountApi({
      http: new HttpClient(server.origin + '/api/v1', memorySecureStorage({ auth_token: 'tok' })),
    });

  it('reads the linked accounts of a 200 reply', async () => {
    reply = {
      status: 200,
      body: JSON.stringify({ linked_accounts: [linkedAccountJson], limit: 5, used: 2 }),
    };
    const sharing = await service().getLinkedAccounts();
    expect(server.requests[0]).toMatchObject({
      method: 'GET',
      url: '/api/v1/subscription/sharing/linked-accounts',
    });
    expect(server.requests[0].headers.authorization).toBe('Bearer tok');
    expect([sharing.limit, sharing.used]).toEqual([5, 2]);
    expect(sharing.linkedAccounts[0]).toEqual(
      expect.objectContaining({
        id: 11,
        linkedUserId: 42,
        name: 'Mira Holt',
        email: 'mira@example.test',
        avatar: null,
        createdAt: '2025-02-01T10:00:00.000000Z',
      }),
    );
  });

  const element = JSON.stringify(linkedAccountJson);
  it.each([
    ['without "used"', '{"linked_accounts":[],"limit":5}'],
    ['with a fractional limit', '{"linked_accounts":[],"limit":5.0,"used":1}'],
    ['with "linked_accounts" not a list', '{"linked_accounts":{},"limit":5,"used":1}'],
    [
      'with an element without "linked_user"',
      `{"linked_accounts":[${element.replace(/"linked_user":\{[^}]*\},/, '')}],"limit":5,"used":1}`,
    ],
    [
      'with an element without "status"',
      `{"linked_accounts":[${element.replace('"status":"active",', '')}],"limit":5,"used":1}`,
    ],
  ])('fails to read a reply %s', async (_, body) => {
    reply = { status: 200, body };
    await expect(service().getLinkedAccounts()).rejects.toThrow(TypeError);
  });

  it.each([
    [
      'getLinkedAccounts',
      202,
      (s: AccountApi) => s.getLinkedAccounts(),
      'Exception: Failed to load linked accounts',
    ],
    [
      'generateInvite',
      200,
      (s: AccountApi) => s.generateInvite(),
      'Exception: Failed to generate invite',
    ],
    [
      'revokeAccess',
      200,
      (s: AccountApi) => s.revokeAccess(11),
      'Exception: Failed to revoke access',
    ],
  ])('%s fails on the unexpected success status %i', async (_, status, call, text) => {
    reply = { status, body: '{"invite_url":"x","linked_accounts":[],"limit":1,"used":0}' };
    const failure = await call(service()).catch((e: unknown) => e);
    expect(errorText(failure)).toBe(text);
  });

  it('generates an invite with a bodyless POST and yields the 201 body', async () => {
    reply = { status: 201, body: '{"invite_url":"https://vellora.test/invite/abc"}' };
    const body = await service().generateInvite();
    expect(server.requests[0]).toMatchObject({
      method: 'POST',
      url: '/api/v1/subscription/sharing/generate-invite',
      body: '',
    });
    expect(body.get('invite_url')).toBe('https://vellora.test/invite/abc');
  });

  it('revokes by the link id with a DELETE answered 204', async () => {
    reply = { status: 204 };
    await service().revokeAccess(11);
    expect(server.requests[0]).toMatchObject({
      method: 'DELETE',
      url: '/api/v1/subscription/sharing/linked-accounts/11',
    });
  });

  it.each([
    ['getLinkedAccounts', (s: AccountApi) => s.getLinkedAccounts()],
    ['generateInvite', (s: AccountApi) => s.generateInvite()],
    ['revokeAccess', (s: AccountApi) => s.revokeAccess(3)],
  ])('%s raises CustomHttpException for an error status', async (_, call) => {
    reply = { status: 403, body: '{"message":"Not allowed"}' };
    const failure = await call(service()).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(CustomHttpException);
    expect(errorText(failure)).toBe(
      'CustomHttpException: Status Code 403, Body: {"message":"Not allowed"}',
    );
  });
});
