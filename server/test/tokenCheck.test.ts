/*
 * Checks how a bearer token is accepted, remembered and refused, and what a client is told when
 * the auth service cannot be asked. The cache is tested alone, with the time passed in as a
 * number; the other suites send requests to a server running in the test's own process. Those
 * servers differ in how they reach the auth service: through a counting wrapper, with failing
 * lookups, directly, or through a proxy that can stall.
 */
import assert from 'node:assert/strict';
import https from 'node:https';
import type { LookupFunction } from 'node:net';
import { after, before, describe, it } from 'node:test';
import { buildApp } from '../src/app.js';
import { createIdentityAdmin, type IdentityAdmin, type TokenClaims } from '../src/auth/identityAdmin.js';
import { createTokenCache } from '../src/auth/tokenCache.js';
import { readSettings } from '../src/settings.js';
import { signUpUser, useEmulator, type Emulator } from './helpers/emulator.js';
import { call, client } from './helpers/http.js';
import { startTcpProxy, type TcpProxy } from './helpers/tcpProxy.js';
import { freshDatabase, startTestServer, type TestServer } from './helpers/testServer.js';

/**
 * Builds claims where only the user id and the expiry vary, since these are what the cache tests
 * look at.
 */
const claims = (uid: string, expiresAt: number): TokenClaims => ({
  uid,
  email: undefined,
  name: undefined,
  expiresAt,
});

describe('the verified-token cache', () => {
  it('forgets a token at its expiry, once its recheck time has passed, and the oldest beyond its size', () => {
    // Room for two tokens, each trusted for 10,000 after it was verified. Time is an argument of
    // set and get, so the test can move it forward and back without waiting.
    const cache = createTokenCache(2, 10_000);
    cache.set('a', claims('a', 1_000), 0);
    cache.set('b', claims('b', 50_000), 0);
    assert.equal(cache.get('a', 999)?.uid, 'a');
    // The expiry itself is already too late: 999 is accepted and 1,000 is not. The recheck time
    // below has the same edge, at 9,999 and 10,000.
    assert.equal(cache.get('a', 1_000), undefined, 'expired');
    assert.equal(cache.get('b', 9_999)?.uid, 'b');
    assert.equal(cache.get('b', 10_000), undefined, 'verified too long ago, though not expired');
    // Stored afresh, so that b is the oldest of three when d arrives. With room for two, b goes
    // while c and d stay.
    cache.set('b', claims('b', 50_000), 0);
    cache.set('c', claims('c', 50_000), 0);
    cache.set('d', claims('d', 50_000), 0);
    assert.deepEqual(
      ['b', 'c', 'd'].map((token) => cache.get(token, 0)?.uid),
      [undefined, 'c', 'd'],
    );
  });

  it('keeps nothing when its size is 0, nor a token without a time ahead', () => {
    const none = createTokenCache(0, 10_000);
    // The expiry is as far off as it can be, so only the size of 0 can explain the missing token.
    none.set('a', claims('a', Number.MAX_SAFE_INTEGER), 0);
    assert.equal(none.get('a', 0), undefined);
    const cache = createTokenCache(2, 10_000);
    // Any comparison with NaN is false, so an expiry of NaN has to be turned away explicitly or by
    // asking whether it lies ahead.
    cache.set('nan', claims('nan', Number.NaN), 0);
    // Stored at time 10 with an expiry of 5, then read at time 0, when 5 would still be ahead.
    // Finding nothing shows it was never kept, not merely that it had expired.
    cache.set('past', claims('past', 5), 10);
    assert.deepEqual([cache.get('nan', 0), cache.get('past', 0)], [undefined, undefined]);
  });
});

describe('a signed-in request', () => {
  let emulator: Emulator;
  let server: TestServer;
  let real: IdentityAdmin;
  let verifications = 0;
  before(async () => {
    emulator = await useEmulator();
    real = createIdentityAdmin(readSettings({ FIREBASE_AUTH_EMULATOR_HOST: emulator.host }));
    // Passes everything on to the real admin and counts the token checks on the way, so the test
    // sees how often the server asks.
    const counting: IdentityAdmin = {
      ...real,
      verifyIdToken: (token) => {
        verifications += 1;
        return real.verifyIdToken(token);
      },
    };
    server = await startTestServer({ kind: 'sqlite', emulatorHost: emulator.host, identityAdmin: counting });
  });
  after(async () => {
    // The server goes first, as it may still use the admin, and the admin before the emulator it
    // talks to.
    await server.close();
    await real.close();
    await emulator.stop();
  });

  it('asks the auth service once per token, and refuses a deleted account at once', async () => {
    const user = await signUpUser(emulator.host, 'Cache Dee cd');
    const api = client(server.base, user.token);
    for (let n = 0; n < 5; n += 1) assert.equal((await api.get('/goals')).status, 200);
    // Five requests, one check: the other four were answered from what the server remembered.
    assert.equal(verifications, 1);
    const removed = await api.delete('/account');
    assert.equal(removed.status, 200);
    // The token itself is still remembered and has not expired, so the refusal has to come from
    // the account's state.
    assert.deepEqual((await api.get('/goals')).body, {
      success: false,
      message: 'This account has been deleted',
    });
  });
});

describe('when the signing keys cannot be fetched', () => {
  let server: Awaited<ReturnType<typeof buildApp>>;
  let base: string;
  // Taken while the suite is declared, before any hook runs, so that the after hook can put the
  // value back for whatever runs later in this process.
  const emulatorHost = process.env.FIREBASE_AUTH_EMULATOR_HOST;
  before(async () => {
    // Against the real service, with every address lookup failing as it does when the network is down.
    const lookup: LookupFunction = (hostname, _options, callback) =>
      callback(Object.assign(new Error(`getaddrinfo ENOTFOUND ${hostname}`), { code: 'ENOTFOUND' }), '', 4);
    const identityAdmin = createIdentityAdmin(readSettings({ FIREBASE_PROJECT_ID: 'demo-outage' }), {
      httpAgent: new https.Agent({ lookup }),
    });
    const test = await freshDatabase('sqlite');
    server = await buildApp(readSettings({ LOG_LEVEL: 'silent' }), {
      database: test.database,
      identityAdmin,
    });
    // Ties the database to the server, so closing the server in the after hook also drops it.
    server.addHook('onClose', () => test.drop());
    base = await server.listen({ port: 0, host: '127.0.0.1' });
  });
  after(async () => {
    await server.close();
    if (emulatorHost) process.env.FIREBASE_AUTH_EMULATOR_HOST = emulatorHost;
  });

  it('answers 503, not 401, so the app keeps the user signed in', async () => {
    // Encodes one segment of a JSON Web Token: JSON in base64url.
    const part = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');
    const now = Math.floor(Date.now() / 1000);
    // Audience, issuer and times fit the project, so none of them gives a reason to refuse. What
    // remains is the signature, which needs the key named by `kid`, and fetching that key is what
    // fails. The third segment is no real signature, but it cannot be judged without the key.
    const token = [
      part({ alg: 'RS256', kid: 'key-1', typ: 'JWT' }),
      part({
        aud: 'demo-outage',
        iss: 'https://securetoken.google.com/demo-outage',
        sub: 'someone',
        iat: now - 60,
        auth_time: now - 60,
        exp: now + 3000,
      }),
      part({ signature: true }),
    ].join('.');
    const answer = await call(base, 'GET', '/goals', { token });
    assert.deepEqual(
      [answer.status, answer.body],
      [503, { success: false, message: 'Sign-in could not be checked, please try again' }],
    );
  });
});

/**
 * Changes an account at the emulator directly, so the server under test is not told about it. With
 * `admin` set, the request carries the emulator's owner credential, which the project-level path
 * is called with.
 */
const emulatorCall = async (host: string, path: string, body: object, admin = false) => {
  const response = await fetch(`http://${host}/identitytoolkit.googleapis.com/v1/${path}?key=demo-api-key`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(admin ? { authorization: 'Bearer owner' } : {}) },
    body: JSON.stringify(body),
  });
  assert.equal(response.status, 200, `${path}: ${await response.clone().text()}`);
};

/** Resolves once the request with the token is refused; fails when that takes longer than `withinMs`. */
async function refusedWithin(base: string, token: string, withinMs: number): Promise<unknown> {
  const deadline = Date.now() + withinMs;
  for (;;) {
    const answer = await call(base, 'GET', '/goals', { token });
    // Any answer other than 200 ends the wait and is returned whole, so the caller compares it
    // with the exact refusal and a 503 does not pass for one.
    if (answer.status !== 200) return [answer.status, answer.body];
    // Looked at only after an accepted answer, so a refusal that arrives late on a slow machine
    // still counts.
    assert.ok(Date.now() < deadline, 'still accepted past the recheck time');
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

describe('sessions that should be over', () => {
  // Short, so the tests wait about a second for a session to be noticed as over; with the slack
  // below, they give up after six.
  const recheckMs = 1_000;
  // Room for the answer that finds the session over, on a busy machine.
  const slackMs = 5_000;
  let emulator: Emulator;
  let server: TestServer;
  before(async () => {
    emulator = await useEmulator();
    server = await startTestServer({
      kind: 'sqlite',
      emulatorHost: emulator.host,
      env: { SESSION_RECHECK_MS: String(recheckMs) },
    });
  });
  after(async () => {
    await server.close();
    await emulator.stop();
  });

  const refusal = [401, { success: false, message: 'Your session is not valid, please sign in again' }];

  it('refuses the token from before a password change once the recheck time has passed', async () => {
    const user = await signUpUser(emulator.host, 'Pass Change pc');
    // Has the server accept the token first. The later refusal then shows that an already accepted
    // token is checked again, not just that a new one is refused.
    assert.equal((await call(server.base, 'GET', '/goals', { token: user.token })).status, 200);
    // The auth service counts sessions in whole seconds: a change in the second of the sign-in revokes nothing.
    const signedInSecond = Math.floor(Date.now() / 1000);
    // Waits for the next whole second: after a sign-in at 12.9 the change is made at 13.0 or
    // later, and so counts as newer.
    while (Math.floor(Date.now() / 1000) <= signedInSecond)
      await new Promise((resolve) => setTimeout(resolve, 50));
    await emulatorCall(emulator.host, 'accounts:update', {
      idToken: user.token,
      password: 'another-harbour-2',
    });
    assert.deepEqual(await refusedWithin(server.base, user.token, recheckMs + slackMs), refusal);
  });

  it('refuses the token of a disabled account once the recheck time has passed', async () => {
    const user = await signUpUser(emulator.host, 'Dis Abled da');
    assert.equal((await call(server.base, 'GET', '/goals', { token: user.token })).status, 200);
    await emulatorCall(
      emulator.host,
      'projects/demo-quietharbor/accounts:update',
      { localId: user.uid, disableUser: true },
      true,
    );
    assert.deepEqual(await refusedWithin(server.base, user.token, recheckMs + slackMs), refusal);
  });

  it('refuses unsigned tokens a production token could never be', async () => {
    const user = await signUpUser(emulator.host, 'Made Up mu');
    const part = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');
    const now = Math.floor(Date.now() / 1000);
    // The header names no algorithm and the signature segment is blank, as in the tokens the
    // emulator issues, so the claims are all there is to judge. Overrides are spread last, so a
    // case can break a single claim of an otherwise plausible token.
    const madeUp = (claims: Record<string, unknown>) =>
      [
        part({ alg: 'none', typ: 'JWT' }),
        part({
          aud: 'demo-quietharbor',
          iss: 'https://securetoken.google.com/demo-quietharbor',
          sub: user.uid,
          user_id: user.uid,
          iat: now,
          auth_time: now,
          exp: now + 3600,
          ...claims,
        }),
        '',
      ].join('.');
    // The first case is the control: its 200 shows that the others fail for the claim they change.
    // Setting `exp` to undefined removes it, since JSON.stringify leaves such properties out.
    const cases: [string, Record<string, unknown>, number][] = [
      ['a plausible one', {}, 200],
      ['issued in the future', { iat: now + 3600 }, 401],
      ['signed in in the future', { auth_time: now + 3600 }, 401],
      ['without an expiry', { exp: undefined }, 401],
      ['with an expiry that is not a number', { exp: 'later' }, 401],
    ];
    for (const [name, claims, status] of cases) {
      const answer = await call(server.base, 'GET', '/goals', { token: madeUp(claims) });
      assert.equal(answer.status, status, name);
    }
  });
});

describe('an auth service that does not answer', () => {
  let emulator: Emulator;
  let proxy: TcpProxy;
  let server: TestServer;
  before(async () => {
    emulator = await useEmulator();
    const [host = '', port = ''] = emulator.host.split(':');
    // Stands between the server and the emulator only. The sign-ups in the test use the emulator's
    // own address and do not pass through it.
    proxy = await startTcpProxy([{ host, port: Number(port) }]);
    server = await startTestServer({
      kind: 'sqlite',
      emulatorHost: `${proxy.host}:${proxy.port}`,
      env: { AUTH_SERVICE_TIMEOUT_MS: '300' },
    });
  });
  after(async () => {
    await server.close();
    await proxy.close();
    await emulator.stop();
  });

  it(
    'answers 503 past its time limit: a new token, an account deletion, a sign-in',
    { timeout: 20_000 },
    async () => {
      const known = await signUpUser(emulator.host, 'Known Ken kk');
      const unseen = await signUpUser(emulator.host, 'Unseen Una uu');
      // Gets this token checked while the service still answers. The other user's token is
      // deliberately not shown to the server yet, so it must be checked during the stall.
      assert.equal((await call(server.base, 'GET', '/goals', { token: known.token })).status, 200);
      proxy.stall();
      // Sent together, so the three waits of 300 ms overlap instead of adding up.
      const answers = await Promise.all([
        call(server.base, 'GET', '/goals', { token: unseen.token }),
        call(server.base, 'DELETE', '/account', { token: known.token }),
        call(server.base, 'POST', '/auth/login', { body: { email: known.email, password: known.password } }),
      ]);
      // Compares the status and the success flag for each answer and leaves the wording of the
      // messages open.
      assert.deepEqual(
        answers.map((answer) => [answer.status, answer.body.success]),
        answers.map(() => [503, false]),
      );
      proxy.restore();
      // The very token that got a 503 is accepted now, so a check that could not be made is not
      // remembered as a refusal.
      assert.equal((await call(server.base, 'GET', '/goals', { token: unseen.token })).status, 200);
    },
  );
});
