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
import { freshDatabase, startTestServer, type TestServer } from './helpers/testServer.js';

const claims = (uid: string, expiresAt: number): TokenClaims => ({
  uid,
  email: undefined,
  name: undefined,
  expiresAt,
});

describe('the verified-token cache', () => {
  it('forgets a token at its expiry, once its recheck time has passed, and the oldest beyond its size', () => {
    const cache = createTokenCache(2, 10_000);
    cache.set('a', claims('a', 1_000), 0);
    cache.set('b', claims('b', 50_000), 0);
    assert.equal(cache.get('a', 999)?.uid, 'a');
    assert.equal(cache.get('a', 1_000), undefined, 'expired');
    assert.equal(cache.get('b', 9_999)?.uid, 'b');
    assert.equal(cache.get('b', 10_000), undefined, 'verified too long ago, though not expired');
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
    none.set('a', claims('a', Number.MAX_SAFE_INTEGER), 0);
    assert.equal(none.get('a', 0), undefined);
    const cache = createTokenCache(2, 10_000);
    cache.set('nan', claims('nan', Number.NaN), 0);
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
    await server.close();
    await real.close();
    await emulator.stop();
  });

  it('asks the auth service once per token, and refuses a deleted account at once', async () => {
    const user = await signUpUser(emulator.host, 'Cache Dee cd');
    const api = client(server.base, user.token);
    for (let n = 0; n < 5; n += 1) assert.equal((await api.get('/goals')).status, 200);
    assert.equal(verifications, 1);
    const removed = await api.delete('/account');
    assert.equal(removed.status, 200);
    assert.deepEqual((await api.get('/goals')).body, {
      success: false,
      message: 'This account has been deleted',
    });
  });
});

describe('when the signing keys cannot be fetched', () => {
  let server: Awaited<ReturnType<typeof buildApp>>;
  let base: string;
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
    server.addHook('onClose', () => test.drop());
    base = await server.listen({ port: 0, host: '127.0.0.1' });
  });
  after(async () => {
    await server.close();
    if (emulatorHost) process.env.FIREBASE_AUTH_EMULATOR_HOST = emulatorHost;
  });

  it('answers 503, not 401, so the app keeps the user signed in', async () => {
    const part = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');
    const now = Math.floor(Date.now() / 1000);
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
