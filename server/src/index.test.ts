/*
 * Runs the demo service in-process and checks it over real HTTP. One instance is started before
 * the tests and shared by nearly all of them, on ports the system picks, so its addresses come
 * from demo.urls. A control-interface reset runs before each test, which lets a test add faults,
 * change the password or sign in without disturbing the next. The helpers signIn, me and addFault
 * depend on demo and api, so they work only once beforeAll has finished. The last group starts a
 * second instance of its own, with the control interface left off.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { startDemoService, type DemoService } from './index';
import { jsonPost } from './testSupport';

const EMAIL = 'demo@vellora.test';
const PASSWORD = 'test-password';
/**
 * Port 0 asks the system for a free port, so a run does not collide with a demo service that is
 * already up.
 */
const ZERO_PORTS = { web: 0, service: 0, radio: 0, football: 0, embed: 0 };

let demo: DemoService;
let api: string;

/**
 * Checks the status itself, so a failed sign-in is reported here and not as a puzzling 401 later.
 * Calling it twice gives two separate sessions for the same account.
 */
async function signIn(email = EMAIL, password = PASSWORD): Promise<string> {
  const reply = await jsonPost(`${api}/login`, { email, password });
  expect(reply.status).toBe(200);
  return ((await reply.json()) as { token: string }).token;
}

/**
 * The header defaults to one built from the token: me('abc') sends "Bearer abc" and me() sends no
 * authorization at all. Passing undefined as the token and a header of one's own sends that header
 * verbatim.
 */
function me(token?: string, header = token ? `Bearer ${token}` : undefined) {
  return fetch(`${api}/me`, { headers: header ? { authorization: header } : {} });
}

/**
 * Posts to the service port whatever server the fault is meant for; the port field inside the
 * fault picks the target. The 201 check stops a test from going on with a fault that was refused.
 */
async function addFault(fault: Record<string, unknown>): Promise<void> {
  const reply = await jsonPost(`${demo.urls.service}/__control/faults`, fault);
  expect(reply.status).toBe(201);
}

beforeAll(async () => {
  // A new, empty folder serves as the web root, so the tests do not need an exported web app.
  const webRoot = fs.mkdtempSync(path.join(os.tmpdir(), 'demo-web-'));
  demo = await startDemoService({
    ports: ZERO_PORTS,
    webRoot,
    enableControl: true,
    demoPassword: PASSWORD,
    quiet: true,
  });
  // Can only be built now, because the port number is not known until the server listens.
  api = `${demo.urls.service}/api/v1`;
});

// Returning the promise makes the test runner wait until the servers have closed.
afterAll(() => demo.close());

// Tests rely on this to restore the first password, empty the mailbox and remove leftover faults
// and tokens. Without it, the password changed in the reset test would break each later signIn
// with the default arguments.
beforeEach(async () => {
  expect((await fetch(`${demo.urls.service}/__control/reset`, { method: 'POST' })).status).toBe(
    200,
  );
});

describe('ports', () => {
  test('binds every server to a real loopback port', () => {
    for (const [name, port] of Object.entries(demo.ports)) {
      // Port 0 was requested, so a value above 0 proves that the bound port was written back after
      // listening.
      expect(port).toBeGreaterThan(0);
      expect(demo.urls[name as keyof typeof demo.urls]).toBe(`http://127.0.0.1:${port}`);
    }
  });

  // These health routes come from the discovered route folders, so this also proves discovery.
  test.each([
    ['service', '/api/v1/health'],
    ['service', '/health'],
    ['radio', '/health'],
    ['football', '/health'],
    ['embed', '/health'],
  ] as const)('%s answers %s', async (port, route) => {
    const reply = await fetch(`${demo.urls[port]}${route}`);
    expect(reply.status).toBe(200);
    expect(await reply.json()).toEqual({ status: 'ok' });
  });
});

describe('sign-in', () => {
  // The address is sent with capitals and comes back in lower case, so sign-in has to ignore case
  // when it looks up the account.
  test('a correct password yields a token and the account', async () => {
    const reply = await jsonPost(`${api}/login`, {
      email: 'Demo@Vellora.test',
      password: PASSWORD,
    });
    expect(reply.status).toBe(200);
    const body = (await reply.json()) as { token: string; user: Record<string, unknown> };
    // 64 hex digits, which is 32 bytes.
    expect(body.token).toMatch(/^[0-9a-f]{64}$/);
    expect(body.user).toMatchObject({ id: 1, email: EMAIL, username: 'demo' });
    expect(body.user.subscription).toMatchObject({ active: true });
  });

  // The reply is the same for a wrong password and an unknown account, so it does not tell which
  // addresses exist. The limited account gets 401 here and not 403, which means the password has
  // to be checked before the device limit.
  test.each([
    ['wrong password', EMAIL, 'not-the-password'],
    ['unknown account', 'nobody@vellora.test', PASSWORD],
    ['limited account, wrong password', 'limited@vellora.test', 'nope'],
  ])('%s gives 401 with a message', async (_case, email, password) => {
    const reply = await jsonPost(`${api}/login`, { email, password });
    expect(reply.status).toBe(401);
    expect(await reply.json()).toEqual({ message: 'The provided credentials are incorrect.' });
  });

  // A list is valid JSON but has neither field, so it must fail like an empty object and not crash
  // the handler.
  test.each([
    ['no fields', {}, ['email', 'password']],
    ['password not text', { email: EMAIL, password: 12345678 }, ['password']],
    ['not an e-mail address', { email: 'demo', password: PASSWORD }, ['email']],
    ['body is a list', [EMAIL, PASSWORD], ['email', 'password']],
  ])('%s gives 422 with field errors', async (_case, body, fields) => {
    const reply = await jsonPost(`${api}/login`, body);
    expect(reply.status).toBe(422);
    const json = (await reply.json()) as { message: string; errors: Record<string, string[]> };
    expect(typeof json.message).toBe('string');
    // Sorting makes the order of the errors irrelevant, but the expected lists in the table must
    // then be alphabetical. The exact match also shows that a valid field is not reported.
    expect(Object.keys(json.errors).sort()).toEqual(fields);
  });

  // The password is right this time, so the refusal comes from the limit alone: 2 active sessions
  // against a limit of 2.
  test('the device-limited account is refused with the session counts', async () => {
    const reply = await jsonPost(`${api}/login`, {
      email: 'limited@vellora.test',
      password: PASSWORD,
    });
    expect(reply.status).toBe(403);
    const body = (await reply.json()) as Record<string, unknown>;
    expect(body).toMatchObject({
      error: 'Device limit exceeded',
      device_limit: 2,
      active_sessions: 2,
    });
    expect(typeof body.message).toBe('string');
  });
});

describe('token check', () => {
  // The unknown token has the length and characters of a real one, so it has to fail on lookup and
  // not on its shape.
  test.each([
    ['no header', undefined],
    ['unknown token', 'Bearer ' + 'a'.repeat(64)],
    ['not a bearer header', 'Basic ZGVtbzpkZW1v'],
  ])('%s on /me gives 401', async (_case, header) => {
    // In the first case both arguments are undefined, so the default for header applies, finds no
    // token and leaves the header out.
    const reply = await me(undefined, header);
    expect(reply.status).toBe(401);
    expect(await reply.json()).toEqual({ message: 'Unauthenticated.' });
  });

  test('a valid token reads the account on /me and /user/profile', async () => {
    const token = await signIn();
    // Both routes return the account at the top level, unlike the login reply, which nests it
    // under user.
    for (const route of ['/me', '/user/profile']) {
      const reply = await fetch(`${api}${route}`, {
        headers: { authorization: `Bearer ${token}` },
      });
      expect(reply.status).toBe(200);
      expect(await reply.json()).toMatchObject({ id: 1, email: EMAIL });
    }
  });

  // The first logout declares JSON but sends no body, a combination Fastify's default JSON parser
  // rejects with 400, so the service needs its own handling for it.
  test('logout revokes only its own token', async () => {
    const first = await signIn();
    const second = await signIn();
    // The app posts {} here; an empty body must be accepted too.
    const reply = await fetch(`${api}/logout`, {
      method: 'POST',
      headers: { authorization: `Bearer ${first}`, 'content-type': 'application/json' },
    });
    expect(reply.status).toBe(200);
    expect((await me(first)).status).toBe(401);
    expect((await me(second)).status).toBe(200);
    // A revoked token cannot log out again: the token check refuses it before logout has anything
    // to do.
    expect((await jsonPost(`${api}/logout`, {}, first)).status).toBe(401);
  });
});

describe('password reset', () => {
  type Mail = { to: string; token: string; link: string };
  // Reads the mails the service has recorded. The route belongs to the control interface, so it
  // needs enableControl.
  const mailbox = async (): Promise<Mail[]> =>
    ((await (await fetch(`${demo.urls.service}/__control/mail`)).json()) as { mail: Mail[] }).mail;

  // The order of the steps matters. A wrong token is tried first and must not use up the real one;
  // then the reset succeeds, and only after that can the old session, the old password and the
  // used token be shown to fail.
  test('a mailed token sets a new password once and ends the old sessions', async () => {
    const oldToken = await signIn();
    const forgot = await jsonPost(`${api}/forgot-password`, { email: EMAIL });
    expect(forgot.status).toBe(200);
    const [mail] = await mailbox();
    expect(mail.to).toBe(EMAIL);
    // The link has to carry the web server's bound port, so it must be built from the address
    // known after listening. Matching with toContain leaves room for more query parameters after
    // the token.
    expect(mail.link).toContain(`${demo.urls.web}/reset-password?token=${mail.token}`);

    const body = {
      token: mail.token,
      email: EMAIL,
      password: 'brand-new-pass',
      password_confirmation: 'brand-new-pass',
    };
    const wrong = await jsonPost(`${api}/reset-password`, { ...body, token: 'f'.repeat(64) });
    expect(wrong.status).toBe(422);
    expect(await wrong.json()).toMatchObject({ message: 'This password reset token is invalid.' });

    expect((await jsonPost(`${api}/reset-password`, body)).status).toBe(200);
    // The session was opened before the reset and never logged out, so this 401 comes from the
    // password change.
    expect((await me(oldToken)).status).toBe(401);
    expect((await jsonPost(`${api}/login`, { email: EMAIL, password: PASSWORD })).status).toBe(401);
    await signIn(EMAIL, 'brand-new-pass');
    // The same body worked a moment ago, so the refusal shows that a reset token is good for one
    // use.
    expect((await jsonPost(`${api}/reset-password`, body)).status).toBe(422);
  });

  test('an unknown address gets the same reply and no mail', async () => {
    const reply = await jsonPost(`${api}/forgot-password`, { email: 'nobody@vellora.test' });
    expect(reply.status).toBe(200);
    expect(await reply.json()).toEqual({ message: 'We have emailed your password reset link.' });
    // Holds only because the reset before each test also clears the mail left by the test above.
    expect(await mailbox()).toEqual([]);
  });

  // Each case spoils one part of a valid body. The token 'abc' was never issued, yet only the
  // spoiled field is reported, so field checks must not be mixed with the token lookup. A
  // differing confirmation is reported under password, not under password_confirmation.
  test.each([
    ['empty token', { token: '' }, 'token'],
    ['short password', { password: 'short', password_confirmation: 'short' }, 'password'],
    ['confirmation differs', { password_confirmation: 'other-pass' }, 'password'],
  ])('%s gives 422', async (_case, change, field) => {
    // The change is spread last so that it overrides the valid values.
    const body = {
      token: 'abc',
      email: EMAIL,
      password: 'long-enough',
      password_confirmation: 'long-enough',
      ...change,
    };
    const reply = await jsonPost(`${api}/reset-password`, body);
    expect(reply.status).toBe(422);
    expect(Object.keys(((await reply.json()) as { errors: object }).errors)).toEqual([field]);
  });
});

describe('bad input', () => {
  // The JSON is cut off in the middle of a string, and the huge body holds 2 MiB of text, which
  // has to be above the service's body limit.
  test.each([
    ['malformed JSON', 'application/json', '{"email": "demo@', 400],
    ['huge body', 'application/json', JSON.stringify({ email: 'x'.repeat(2 * 1024 * 1024) }), 413],
    ['unsupported type', 'application/xml', '<login/>', 415],
  ])('%s gives a JSON error and the service keeps answering', async (_case, type, body, status) => {
    const reply = await fetch(`${api}/login`, {
      method: 'POST',
      headers: { 'content-type': type },
      body,
    });
    expect(reply.status).toBe(status);
    expect(typeof ((await reply.json()) as { message: unknown }).message).toBe('string');
    // A second request shows that the bad one did not bring the server down.
    expect((await fetch(`${api}/health`)).status).toBe(200);
  });

  test('unknown routes give a JSON 404', async () => {
    const reply = await fetch(`${api}/no-such-route`);
    expect(reply.status).toBe(404);
    expect(await reply.json()).toEqual({ message: 'Not Found.' });
  });
});

describe('CORS', () => {
  // The origins are functions because this table is built before beforeAll runs, when the web port
  // is still unknown.
  test.each([
    ['web app on 127.0.0.1', (web: number) => `http://127.0.0.1:${web}`, true],
    ['web app on localhost', (web: number) => `http://localhost:${web}`, true],
    ['another origin', () => 'http://evil.test', false],
  ])('preflight from the %s', async (_case, origin, isAllowed) => {
    const from = origin(demo.ports.web);
    for (const port of ['service', 'radio', 'football'] as const) {
      const reply = await fetch(`${demo.urls[port]}/api/v1/login`, {
        method: 'OPTIONS',
        headers: {
          origin: from,
          'access-control-request-method': 'POST',
          'access-control-request-headers': 'authorization,content-type',
        },
      });
      // An allowed origin must be echoed exactly, not answered with a wildcard. For other origins
      // the header must be missing, which get reports as null.
      expect(reply.headers.get('access-control-allow-origin')).toBe(isAllowed ? from : null);
    }
  });

  // The three errors arise at different stages: the path length limit, the route lookup and the
  // token check. A browser hides a reply without the CORS header from the page, so the web app
  // could read neither status nor message.
  test.each([
    ['a search term over the path length limit', `/api/v1/search/${'a'.repeat(150)}`, 414],
    ['an unknown path', '/api/v1/no-such-thing', 404],
    ['a refused token', '/api/v1/me', 401],
  ])('every reply carries them, errors included: %s', async (_case, path, status) => {
    const origin = `http://127.0.0.1:${demo.ports.web}`;
    const reply = await fetch(`${demo.urls.service}${path}`, { headers: { origin } });
    expect(reply.status).toBe(status);
    expect(reply.headers.get('access-control-allow-origin')).toBe(origin);
    expect(typeof ((await reply.json()) as { message: unknown }).message).toBe('string');
    const stranger = await fetch(`${demo.urls.service}${path}`, {
      headers: { origin: 'http://evil.test' },
    });
    // The refusal of other origins has to hold on error replies as well.
    expect(stranger.headers.get('access-control-allow-origin')).toBeNull();
  });
});

describe('football token', () => {
  // The path does not exist, so 404 with the right token means the request got past the token
  // check, while 403 means it was stopped before the route lookup. The right token is the built-in
  // default, since beforeAll sets no other.
  test.each([
    ['no token', {}, 403],
    ['wrong token', { 'X-Auth-Token': 'wrong' }, 403],
    ['right token', { 'X-Auth-Token': 'demo-football-token' }, 404],
  ])('%s under /v4 gives the matching status', async (_case, headers, status) => {
    const reply = await fetch(`${demo.urls.football}/v4/nothing-here`, { headers });
    expect(reply.status).toBe(status);
    expect(typeof ((await reply.json()) as { message: unknown }).message).toBe('string');
  });
});

describe('failure switches', () => {
  // Signs in afresh and returns whatever status /me gives; the caller does the comparing.
  const me200 = async () => (await me(await signIn())).status;

  test.each([
    [
      'status with a body',
      { fault: 'status', status: 503, body: { message: 'Down' } },
      503,
      (text: string) => expect(JSON.parse(text)).toEqual({ message: 'Down' }),
    ],
    [
      'status with the default body',
      { fault: 'status' },
      500,
      (text: string) => expect(JSON.parse(text)).toEqual({ message: 'Server Error' }),
    ],
    [
      'html500',
      { fault: 'html500' },
      500,
      (text: string) => expect(text).toMatch(/^<!DOCTYPE html>/),
    ],
    [
      'malformed',
      { fault: 'malformed' },
      200,
      (text: string) => expect(() => JSON.parse(text)).toThrow(),
    ],
    [
      'wrongTypes',
      { fault: 'wrongTypes' },
      200,
      (text: string) => expect(typeof JSON.parse(text).data).toBe('string'),
    ],
    ['empty204', { fault: 'empty204' }, 204, (text: string) => expect(text).toBe('')],
  ])('%s', async (_case, fault, status, checkBody) => {
    await addFault({ port: 'service', path: '/api/v1/me', ...fault });
    // No token is sent, so without the fault this would be 401. The cases that expect 200 or 204
    // therefore also prove that faults answer before the token check.
    const reply = await me();
    expect(reply.status).toBe(status);
    // The body is read as text because several of these replies are empty or not JSON.
    checkBody(await reply.text());
  });

  // Without the header, a browser would show the web app a network error in place of the 500 it is
  // meant to handle.
  test('faulted replies keep the CORS headers', async () => {
    await addFault({ port: 'service', path: '/api/v1/me', fault: 'status', status: 500 });
    const origin = `http://127.0.0.1:${demo.ports.web}`;
    const reply = await fetch(`${api}/me`, { headers: { origin } });
    expect(reply.status).toBe(500);
    expect(reply.headers.get('access-control-allow-origin')).toBe(origin);
  });

  test('drop closes the connection without a reply', async () => {
    await addFault({ port: 'radio', path: '/health', fault: 'drop' });
    // A connection that ends without a response makes fetch reject, so there is no status to
    // check.
    await expect(fetch(`${demo.urls.radio}/health`)).rejects.toThrow();
    expect((await fetch(`${api}/health`)).status).toBe(200);
  });

  test('slow delays the reply and then answers normally', async () => {
    await addFault({ port: 'service', path: '/api/v1/health', fault: 'slow', delayMs: 300 });
    const started = Date.now();
    const reply = await fetch(`${api}/health`);
    // The limit is 50 ms below the requested 300 ms, which leaves room for timer and clock
    // rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(250);
    expect(await reply.json()).toEqual({ status: 'ok' });
  });

  // The method is given in lower case, so matching has to ignore case. No status is set, so the
  // faulted GET gets the default 500.
  test('times, method, prefix and port narrow what a fault hits', async () => {
    await addFault({
      port: 'service',
      method: 'get',
      path: '/api/v1/*',
      fault: 'status',
      times: 1,
    });
    await addFault({ port: 'football', path: '/v4/*', fault: 'status', status: 429 });
    // POST is not GET: sign-in passes, then the one GET is faulted, then the fault is used up.
    const token = await signIn();
    expect((await me(token)).status).toBe(500);
    expect((await me(token)).status).toBe(200);
    // Faults run before the football token check and stay on their own port.
    expect((await fetch(`${demo.urls.football}/v4/anything`)).status).toBe(429);
    expect((await fetch(`${demo.urls.football}/health`)).status).toBe(200);
  });

  test('DELETE clears the faults and reset reseeds the data', async () => {
    await addFault({ port: 'service', path: '/api/v1/me', fault: 'status' });
    expect(
      (await fetch(`${demo.urls.service}/__control/faults`, { method: 'DELETE' })).status,
    ).toBe(200);
    expect(await me200()).toBe(200);

    const token = await signIn();
    // The reset goes to the radio port yet ends a session of the service port: the control routes
    // act on data shared by the servers. Reseeding drops the issued tokens, hence the 401.
    await fetch(`${demo.urls.radio}/__control/reset`, { method: 'POST' });
    expect((await me(token)).status).toBe(401);
  });

  // The web server is a real port name elsewhere, but faults cannot be placed on it. Zero times is
  // refused because such a fault could never fire.
  test.each([
    ['unknown port', { port: 'web', path: '/x', fault: 'status' }, 'port'],
    ['unknown fault', { port: 'service', path: '/x', fault: 'explode' }, 'fault'],
    ['path without a slash', { port: 'service', path: 'x', fault: 'status' }, 'path'],
    ['zero times', { port: 'service', path: '/x', fault: 'status', times: 0 }, 'times'],
  ])('a fault with %s is refused', async (_case, body, field) => {
    // Posts directly, because addFault insists on 201.
    const reply = await jsonPost(`${demo.urls.service}/__control/faults`, body);
    expect(reply.status).toBe(422);
    expect(Object.keys(((await reply.json()) as { errors: object }).errors)).toEqual([field]);
  });
});

describe('without the control interface', () => {
  test('the control routes do not exist', async () => {
    // Runs beside the shared instance, which works because both use free ports. Leaving out
    // enableControl means off.
    const plain = await startDemoService({ ports: ZERO_PORTS, quiet: true });
    try {
      for (const port of ['service', 'radio', 'football', 'embed'] as const) {
        const reply = await jsonPost(`${plain.urls[port]}/__control/faults`, {
          port: 'service',
          path: '/api/v1/health',
          fault: 'status',
        });
        expect(reply.status).toBe(404);
      }
      // This is the route the posted fault aimed at; 200 shows that the fault was not stored.
      expect((await fetch(`${plain.urls.service}/api/v1/health`)).status).toBe(200);
    } finally {
      // Closes the extra servers even when an expectation fails, so they do not outlive the test.
      await plain.close();
    }
  });
});
