import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { FIXTURES_DIR } from '../../config';
import { startDemoService, type DemoService } from '../../index';

const PASSWORD = 'test-password';
const ZERO_PORTS = { web: 0, service: 0, radio: 0, football: 0, embed: 0 };

let demo: DemoService;
let api: string;

// The shipped fixtures plus a family-plan owner, whose linked accounts sharing.json lists.
function fixturesWithFamilyOwner(): string {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'demo-fixtures-'));
  fs.cpSync(FIXTURES_DIR, root, { recursive: true });
  const users = JSON.parse(fs.readFileSync(path.join(root, 'users.json'), 'utf8'));
  users.users.push({
    user: {
      id: 90,
      name: 'Family Owner',
      username: 'family',
      email: 'family@vellora.test',
      plan: {
        id: 3,
        name: 'Family',
        description: 'Shared',
        price: 19.5,
        currency: 'USD',
        interval: 'month',
      },
    },
  });
  fs.writeFileSync(path.join(root, 'users.json'), JSON.stringify(users));
  return root;
}

async function signIn(email: string): Promise<Record<string, string>> {
  const reply = await fetch(`${api}/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email, password: PASSWORD }),
  });
  expect(reply.status).toBe(200);
  const { token } = (await reply.json()) as { token: string };
  return { authorization: `Bearer ${token}` };
}

function settingsForm(fields: Record<string, string>): FormData {
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
  return form;
}

beforeAll(async () => {
  demo = await startDemoService({
    ports: ZERO_PORTS,
    webRoot: fs.mkdtempSync(path.join(os.tmpdir(), 'demo-web-')),
    fixturesRoot: fixturesWithFamilyOwner(),
    demoPassword: PASSWORD,
    enableControl: true,
    quiet: true,
  });
  api = `${demo.urls.service}/api/v1`;
});

afterAll(() => demo.close());

beforeEach(async () => {
  await fetch(`${demo.urls.service}/__control/reset`, { method: 'POST' });
});

describe('plans', () => {
  test('lists the plans, a family and an enterprise plan among them', async () => {
    const reply = await fetch(`${api}/subscription`, {
      headers: await signIn('demo@vellora.test'),
    });
    const { data } = (await reply.json()) as { data: { name: string }[] };
    expect(data.map((p) => p.name)).toEqual(['Basic', 'Premium', 'Family', 'Enterprise Team']);
  });

  test('needs a signed-in account', async () => {
    expect((await fetch(`${api}/subscription`)).status).toBe(401);
  });
});

describe('sharing', () => {
  test('a family owner sees linked accounts, invites and revokes', async () => {
    const headers = await signIn('family@vellora.test');
    const list = async () =>
      (await (await fetch(`${api}/subscription/sharing/linked-accounts`, { headers })).json()) as {
        linked_accounts: { id: number }[];
        limit: number;
        used: number;
      };
    expect(await list()).toMatchObject({ limit: 5, used: 2 });

    const invite = await fetch(`${api}/subscription/sharing/generate-invite`, {
      method: 'POST',
      headers,
    });
    expect(invite.status).toBe(201);
    expect(((await invite.json()) as { invite_url: string }).invite_url).toMatch(
      /\/subscription\/sharing\/join\/[0-9a-f]{32}$/,
    );

    const revoke = (id: string) =>
      fetch(`${api}/subscription/sharing/linked-accounts/${id}`, { method: 'DELETE', headers });
    expect((await revoke('101')).status).toBe(204);
    expect((await revoke('101')).status).toBe(404);
    expect((await revoke('abc')).status).toBe(404);
    const after = await list();
    expect([after.used, after.linked_accounts.map((l) => l.id)]).toEqual([1, [102]]);
  });

  test('an account without a sharing plan has no places and cannot invite', async () => {
    const headers = await signIn('demo@vellora.test');
    const list = await fetch(`${api}/subscription/sharing/linked-accounts`, { headers });
    expect(await list.json()).toEqual({ linked_accounts: [], limit: 0, used: 0 });
    const invite = await fetch(`${api}/subscription/sharing/generate-invite`, {
      method: 'POST',
      headers,
    });
    expect(invite.status).toBe(403);
  });
});

describe('settings', () => {
  const post = async (headers: Record<string, string>, fields: Record<string, string>) =>
    fetch(`${api}/api/v1/settings`, { method: 'POST', headers, body: settingsForm(fields) });
  const base = { name: 'Demo Renamed', username: 'demo', email: 'demo@vellora.test', about: '' };

  test('saves the fields and answers the updated account', async () => {
    const headers = await signIn('demo@vellora.test');
    const reply = await post(headers, base);
    expect(reply.status).toBe(200);
    const { user } = (await reply.json()) as { user: Record<string, unknown> };
    expect([user.name, user.about]).toEqual(['Demo Renamed', null]);
    const me = (await (await fetch(`${api}/me`, { headers })).json()) as { name: string };
    expect(me.name).toBe('Demo Renamed');
  });

  test.each([
    ['an invalid e-mail address', { email: 'not-an-address' }, 'email'],
    ['an e-mail address of another account', { email: 'free@vellora.test' }, 'email'],
    ['an empty user name', { username: '' }, 'username'],
    ['a name of spaces', { name: '   ' }, 'name'],
    ['a user name with blanks', { username: 'demo viewer' }, 'username'],
    ['a new password without the current one', { newPassword: 'long-enough-1' }, 'currentPassword'],
    [
      'a wrong current password',
      { currentPassword: 'wrong-password', newPassword: 'long-enough-1' },
      'currentPassword',
    ],
  ])('refuses %s with a 422 naming the field', async (_, change, field) => {
    const headers = await signIn('demo@vellora.test');
    const reply = await post(headers, { ...base, ...change });
    expect(reply.status).toBe(422);
    const body = (await reply.json()) as { message: string; errors: Record<string, string[]> };
    expect(Object.keys(body.errors)).toContain(field);
    expect(typeof body.message).toBe('string');
  });

  test('keeps the texts without the spaces around them', async () => {
    const headers = await signIn('demo@vellora.test');
    const reply = await post(headers, { ...base, name: '  Demo Renamed ', about: ' Hi ' });
    const { user } = (await reply.json()) as { user: Record<string, unknown> };
    expect([user.name, user.about]).toEqual(['Demo Renamed', 'Hi']);
  });

  test('changes the password when the current one is right', async () => {
    const headers = await signIn('demo@vellora.test');
    const reply = await post(headers, {
      ...base,
      currentPassword: PASSWORD,
      newPassword: 'a-new-password',
    });
    expect(reply.status).toBe(200);
    const login = await fetch(`${api}/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email: 'demo@vellora.test', password: 'a-new-password' }),
    });
    expect(login.status).toBe(200);
  });

  test('refuses a body that is not multipart', async () => {
    const headers = await signIn('demo@vellora.test');
    const reply = await fetch(`${api}/api/v1/settings`, {
      method: 'POST',
      headers: { ...headers, 'content-type': 'application/json' },
      body: JSON.stringify(base),
    });
    expect(reply.status).toBe(415);
  });
});
