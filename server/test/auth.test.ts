/*
 * Checks over HTTP who gets in and who is kept out: sign-up, login, refused tokens, deleted
 * accounts, limits on attempts, and what reaches the logs. The account suites are registered once
 * per database kind, while the limit, proxy, missing-key and log suites use sqlite. Most suites
 * take a server, an anonymous client and a signed-in Alice from useWorld, and the tests of a suite
 * share them. Tests that delete an account therefore work on a user of their own. Where an answer
 * cannot show what is left behind, the tests read the database directly.
 */
import assert from 'node:assert/strict';
import { Writable } from 'node:stream';
import { after, before, describe, it } from 'node:test';
import type { LoginResult, Profile, SignupResult, TodayList } from '@velmora/contract';
import { buildApp } from '../src/app.js';
import { createIdentityAdmin } from '../src/auth/identityAdmin.js';
import { ensureProfile } from '../src/auth/provisioning.js';
import { deleteUserRows } from '../src/db/userRows.js';
import { readSettings } from '../src/settings.js';
import { signUpUser, type TestUser, uniqueEmail } from './helpers/emulator.js';
import { call, client, dataOf } from './helpers/http.js';
import { databaseKinds, freshDatabase } from './helpers/testServer.js';
import { useWorld } from './helpers/world.js';
import { userTables } from './helpers/userTables.js';

/**
 * Encodes header and payload as base64url JSON and joins them with dots. The signature is a fixed
 * text, not computed from the other two parts, so the result has the shape of a token without
 * proving who issued it.
 */
function jwt(header: object, payload: object, signature = 'c2lnbmF0dXJl'): string {
  const part = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');
  return `${part(header)}.${part(payload)}.${signature}`;
}

/**
 * Decodes the middle of the three dot-separated parts without checking the signature. The argument
 * must be a real token: with no dot in it, split gives no second part and the decoding throws.
 */
function claimsOf(token: string): Record<string, unknown> {
  return JSON.parse(Buffer.from(token.split('.')[1]!, 'base64url').toString()) as Record<string, unknown>;
}

for (const kind of databaseKinds()) {
  describe(`sign-up, sign-in and tokens on ${kind}`, () => {
    const world = useWorld(kind);

    it('signs up through the Identity Toolkit, with the profile made from the names', async () => {
      const email = uniqueEmail('new');
      const answer = await world.anonymous.post<SignupResult>('/auth/signup', {
        firstName: 'Nia',
        lastName: 'Long',
        username: 'nial',
        email,
        password: 'quiet-sea-7',
      });
      assert.equal(answer.status, 201);
      assert.equal(answer.body.message, 'Account created successfully!');
      // The display name carries three fields in one text, parted by spaces: Nia, Long and nial
      // become "Nia Long nial". The profile read below must come back as the same three fields.
      assert.equal(dataOf(answer).user.displayName, 'Nia Long nial');

      // A separate login shows that the chosen password works, and its token, not anything from
      // the sign-up answer, is the one used to read the profile.
      const login = await world.anonymous.post<LoginResult>('/auth/login', {
        email,
        password: 'quiet-sea-7',
      });
      const { token, user } = dataOf(login);
      assert.equal(user.email, email);
      const profile = dataOf(await client(world.server.base, token).get<Profile>('/auth/profile'));
      assert.deepEqual([profile.firstName, profile.lastName, profile.username], ['Nia', 'Long', 'nial']);
    });

    // Each row holds a name, a body, a status and a message. The body is a function because
    // world.alice has to be read when the test runs, not while the tests are being registered. A
    // wrong password and an unknown email must give the same answer, so that a caller cannot learn
    // which emails have accounts. An empty password and a missing one are both 400 but differ in
    // message.
    const refusals: [string, () => object, number, string][] = [
      [
        'a wrong password',
        () => ({ email: world.alice.email, password: 'not-it' }),
        401,
        'Invalid email or password',
      ],
      [
        'an unknown email',
        () => ({ email: 'nobody@example.com', password: 'whatever1' }),
        401,
        'Invalid email or password',
      ],
      [
        'an empty password',
        () => ({ email: world.alice.email, password: '' }),
        400,
        'Email and password are required',
      ],
      ['a missing password', () => ({ email: world.alice.email }), 400, 'Invalid request'],
    ];
    for (const [name, body, status, message] of refusals) {
      it(`refuses a login with ${name}`, async () => {
        const answer = await world.anonymous.post('/auth/login', body());
        // Comparing the whole body, not just the message, also fails if a refusal carries any
        // further field.
        assert.deepEqual([answer.status, answer.body], [status, { success: false, message }]);
      });
    }

    it('refuses a sign-up with a taken email or a weak password', async () => {
      const taken = await world.anonymous.post('/auth/signup', {
        email: world.alice.email,
        password: 'long-enough-1',
      });
      assert.deepEqual([taken.status, taken.body.message], [409, 'This email is already in use']);
      // The email is fresh, so the password is the one thing left to refuse. With Alice's email
      // the 409 for a taken address could get in the way.
      const weak = await world.anonymous.post('/auth/signup', {
        email: uniqueEmail('weak'),
        password: '123',
      });
      assert.deepEqual([weak.status, weak.body.message], [400, 'Password is too weak']);
    });

    it('refuses absent, garbage and forged tokens with 401', async () => {
      // The forgeries start from the claims of a genuine token and change a few of them, so the
      // rest of the payload stays plausible.
      const claims = claimsOf(world.alice.token);
      const header = { alg: 'RS256', kid: 'none', typ: 'JWT' };
      const hour = 3600;
      const nowSeconds = Math.floor(Date.now() / 1000);
      // For the other project, aud and iss change together, so the two still agree with each
      // other. The expired token was issued three hours ago and ended two hours ago, a lifetime of
      // 3600 seconds that lies wholly in the past. The unknown user changes sub and user_id alike.
      const forged = {
        'another project': jwt(header, {
          ...claims,
          aud: 'someone-else',
          iss: 'https://securetoken.google.com/someone-else',
        }),
        'an expired token': jwt(header, {
          ...claims,
          iat: nowSeconds - 3 * hour,
          exp: nowSeconds - 2 * hour,
        }),
        'an unknown user': jwt(header, { ...claims, sub: 'no-such-user', user_id: 'no-such-user' }),
      };
      // The Basic row sends Alice's valid token, so the scheme alone must be enough for a refusal.
      // The forged tokens are turned into rows of the same form and run through the same loop.
      const headers: [string, Record<string, string>][] = [
        ['no header', {}],
        ['an empty bearer', { authorization: 'Bearer ' }],
        ['the word null', { authorization: 'Bearer null' }],
        ['garbage', { authorization: 'Bearer not.a.token' }],
        ['another scheme', { authorization: `Basic ${world.alice.token}` }],
        ['an oversized token', { authorization: `Bearer ${'a'.repeat(10_000)}` }],
        ...Object.entries(forged).map(([name, token]): [string, Record<string, string>] => [
          name,
          { authorization: `Bearer ${token}` },
        ]),
      ];
      for (const [name, given] of headers) {
        const answer = await call(world.server.base, 'GET', '/goals', { headers: given });
        // The case name is the assertion message, since one test covers all the headers and a bare
        // status would not tell which one failed.
        assert.equal(answer.status, 401, name);
        assert.equal(answer.body.success, false, name);
      }
    });
  });

  describe(`account deletion on ${kind}`, () => {
    const world = useWorld(kind);

    it('removes every row of the user and the Firebase account; the old token is refused', async () => {
      // A user made for this test is deleted, which leaves Alice as the control: her rows must
      // survive.
      const user: TestUser = await signUpUser(world.emulator.host, 'Del Ete del');
      const api = client(world.server.base, user.token);
      // The writes up to the like and the watched item give this user content of many kinds, so
      // the empty tables found later are the result of the deletion. The task needs the goal's id
      // and the track the playlist's id, so each parent comes first.
      const goal = dataOf(await api.post<{ _id: string }>('/goals', { title: 'Goal' }));
      await api.post(`/goals/${goal._id}/tasks`, { title: 'Task' });
      const playlist = dataOf(
        await api.post<{ _id: string }>('/explore/nature-sound/playlist', { title: 'Mine' }),
      );
      await api.post(`/explore/nature-sound/playlist/${playlist._id}/track`, { trackId: 'gentle-rain' });
      await api.post('/moods', { mood: 'Happy', rank: 5 });
      await api.post('/journal', { title: 'T', content: 'C', tags: [] });
      await api.put('/explore/like-dislike/rest-reset', {});
      await api.post('/explore/watched', { contentId: 'rest-reset' });
      await world.asAlice.post('/goals', { title: 'Alice keeps this' });

      // The request announces JSON but has no body, and the deletion must still succeed.
      const answer = await api.delete('/account', undefined, {
        headers: { 'content-type': 'application/json' },
      });
      assert.deepEqual([answer.status, answer.body.message], [200, 'Account deleted successfully']);

      const { db } = world.server.database;
      // Queries by uid in each table the helper lists. A table that holds user rows is covered
      // here once it is in userTables.
      for (const table of userTables) {
        const rows = await db.selectFrom(table).select('uid').where('uid', '=', user.uid).execute();
        assert.equal(rows.length, 0, table);
      }
      assert.equal((await api.get('/goals')).status, 401);
      // The right password now gets the same 401 as an unknown email, which shows that the sign-in
      // account went along with the rows.
      const login = await world.anonymous.post('/auth/login', { email: user.email, password: user.password });
      assert.equal(login.status, 401);
      // Exactly one goal is left for Alice, the one added above, so the deletion was confined to
      // one uid.
      assert.equal(dataOf(await world.asAlice.get<{ goals: unknown[] }>('/goals')).goals.length, 1);
    });

    // Works on the functions directly, with no token involved. The same profile is offered twice:
    // the first time it becomes active, and after the deletion it is reported as deleted and no
    // row is inserted. The deletion must therefore leave something by which a removed uid can be
    // told from a new one.
    it('refuses a deleted account’s token even where Firebase would still accept it', async () => {
      const { db } = world.server.database;
      const profile = {
        uid: 'deleted-uid',
        email: 'gone@example.com',
        firstName: '',
        lastName: '',
        username: '',
      };
      assert.equal(await ensureProfile(db, profile, new Date().toISOString()), 'active');
      await deleteUserRows(db, profile.uid, new Date().toISOString());
      assert.equal(await ensureProfile(db, profile, new Date().toISOString()), 'deleted');
      const rows = await db.selectFrom('profiles').select('uid').where('uid', '=', profile.uid).execute();
      assert.equal(rows.length, 0);
    });
  });

  // The day's selection reads whether the profile exists in its own statement, not in the hook.
  describe(`the account check of the day's selection on ${kind}`, () => {
    const world = useWorld(kind);
    // Reads the table itself, because a request through the API can create the very row whose
    // absence is being checked.
    const profileOf = (uid: string) =>
      world.server.database.db
        .selectFrom('profiles')
        .select(['first_name', 'last_name', 'username', 'email'])
        .where('uid', '=', uid)
        .execute();

    it('makes the profile from the token on a first-ever request', async () => {
      const user = await signUpUser(world.emulator.host, 'First Time Reader ftr');
      assert.deepEqual(await profileOf(user.uid), []);
      const today = dataOf(await client(world.server.base, user.token).get<TodayList>('/today-section'));
      assert.ok(today.contents.length > 0);
      assert.ok(today.contents.every((item) => !item.isLiked));
      // The first word becomes the first name, the last word the username, and what lies between
      // the last name: "First Time Reader ftr" gives First, "Time Reader" and ftr.
      assert.deepEqual(await profileOf(user.uid), [
        { first_name: 'First', last_name: 'Time Reader', username: 'ftr', email: user.email },
      ]);
    });

    it('refuses a deleted account’s cached token at once, also in a process that did not see the deletion', async () => {
      const user = await signUpUser(world.emulator.host, 'Soon Gone sg');
      // A second app on another connection to the same database stands in for another process. It
      // shares stored data with the first app but receives none of its requests.
      const elsewhere = await buildApp(world.server.settings, { database: world.server.connectAgain() });
      try {
        const here = client(world.server.base, user.token);
        const there = client(await elsewhere.listen({ port: 0, host: '127.0.0.1' }), user.token);
        // Both processes have the token verified and cached, and have seen the profile and a like.
        const liked = dataOf(await here.get<TodayList>('/today-section')).contents[0]!._id;
        dataOf(await here.put(`/explore/like-dislike/${liked}`, {}));
        for (const api of [here, there]) {
          const { contents } = dataOf(await api.get<TodayList>('/today-section'));
          assert.deepEqual(
            contents.filter((item) => item.isLiked).map((item) => item._id),
            [liked],
          );
        }
        // The deletion goes through the first app only. The loop then asks both at once, with no
        // wait for a cached token to lapse, so the second app can learn of it only from the
        // database.
        assert.equal((await here.delete('/account')).status, 200);
        for (const [name, api] of [
          ['here', here],
          ['elsewhere', there],
        ] as const) {
          const answer = await api.get('/today-section');
          assert.deepEqual(
            [answer.status, answer.body],
            [401, { success: false, message: 'This account has been deleted' }],
            name,
          );
        }
        // The refused requests must not have made the profile again from the still readable token.
        assert.deepEqual(await profileOf(user.uid), []);
      } finally {
        // Closed even when an assertion fails, because this listening server was started by the
        // test itself.
        await elsewhere.close();
      }
    });
  });
}

describe('sign-in protection', () => {
  const world = useWorld('sqlite', { env: { AUTH_RATE_LIMIT: '3' } });

  it('limits sign-in and sign-up attempts per minute', async () => {
    for (const [path, body] of [
      ['/auth/login', { email: world.alice.email, password: 'wrong-one' }],
      ['/auth/signup', { email: 'x@example.com', password: '' }],
    ] as const) {
      const answers = [];
      for (let attempt = 0; attempt < 4; attempt += 1) answers.push(await world.anonymous.post(path, body));
      // With a limit of 3, the slice keeps just the fourth status, the first one past the limit.
      assert.deepEqual(answers.map((a) => a.status).slice(3), [429], path);
      assert.deepEqual(answers[3]!.body, {
        success: false,
        message: 'Too many requests, please try again in a minute',
      });
    }
    assert.equal((await world.asAlice.get('/goals')).status, 200, 'other paths are not limited');
  });
});

// The second value is the status expected for a second forwarded address when the limit is one
// attempt. A 401 means the attempt reached the password check, a 429 that it was counted together
// with the first.
for (const [trustProxy, secondClient] of [
  ['', 429],
  ['true', 401],
  ['1', 401],
  ['127.0.0.1', 401],
] as const) {
  describe(`behind a proxy with TRUST_PROXY=${trustProxy}`, () => {
    const world = useWorld('sqlite', { env: { AUTH_RATE_LIMIT: '1', TRUST_PROXY: trustProxy } });

    it(`counts the client the proxy names ${secondClient === 429 ? 'not at all' : 'on its own'}`, async () => {
      const attempt = (client: string) =>
        world.anonymous.post(
          '/auth/login',
          { email: world.alice.email, password: 'wrong-one' },
          { headers: { 'x-forwarded-for': client } },
        );
      // With an empty setting the three answers are 401, 429, 429, since the header is ignored and
      // all attempts count as one client. With a trusted proxy they are 401, 401, 429: the second
      // address has its own allowance, and the first has used up its one attempt.
      assert.equal((await attempt('203.0.113.1')).status, 401);
      assert.equal((await attempt('203.0.113.2')).status, secondClient);
      assert.equal((await attempt('203.0.113.1')).status, 429);
    });
  });
}

describe('without an API key for the real service', () => {
  let server: Awaited<ReturnType<typeof buildApp>>;
  let base: string;
  before(async () => {
    // The emulator settings serve only to build the identity admin that is passed in. The app
    // itself gets settings without an emulator host or an API key, which is the state under test.
    const emulatorSettings = readSettings({
      FIREBASE_AUTH_EMULATOR_HOST: process.env.FIREBASE_AUTH_EMULATOR_HOST ?? '127.0.0.1:1',
    });
    const test = await freshDatabase('sqlite');
    server = await buildApp(readSettings({ LOG_LEVEL: 'silent' }), {
      database: test.database,
      identityAdmin: createIdentityAdmin(emulatorSettings),
    });
    // Tying the drop to the server's own close means after() has one thing to close, and the
    // database lasts as long as the server does.
    server.addHook('onClose', () => test.drop());
    base = await server.listen({ port: 0, host: '127.0.0.1' });
  });
  after(() => server.close());

  it('answers sign-in with 503 instead of calling out with a made-up key', async () => {
    const answer = await call(base, 'POST', '/auth/login', {
      body: { email: 'a@example.com', password: 'secret-1' },
    });
    assert.deepEqual([answer.status, answer.body.success], [503, false]);
  });
});

describe('logs', () => {
  // Gathers the log output of the whole suite in memory, so the second test also sees the lines of
  // the first.
  const lines: string[] = [];
  const stream = new Writable({
    write(chunk: Buffer, _encoding, done) {
      lines.push(chunk.toString());
      // Tells the stream that the chunk is handled; without this call later writes would be held
      // back and the log would stop at the first line.
      done();
    },
  });
  const world = useWorld('sqlite', { logStream: stream });

  it('never hold a token or a password', async () => {
    await world.anonymous.post('/auth/login', { email: world.alice.email, password: world.alice.password });
    await world.asAlice.get('/goals');
    await world.asAlice.get(`/goals/${'f'.repeat(24)}`);
    // Logs a header and a password on purpose, so that the hiding is tested in the logger itself
    // and not just in what the routes choose to log.
    world.server.app.log.info(
      { req: { headers: { authorization: `Bearer ${world.alice.token}` } }, password: 'p4ss' },
      'probe',
    );
    const text = lines.join('');
    // These two matches guard the checks after them: if nothing had been captured, a search for
    // secrets in an empty text would pass.
    assert.match(text, /"url":"\/goals"/, 'requests are logged');
    assert.match(text, /probe/);
    assert.ok(!text.includes(world.alice.token), 'token in the log');
    assert.ok(!text.includes(world.alice.password), 'password in the log');
    assert.ok(!text.includes('p4ss'), 'password in the log');
  });

  it('hold the paths searched, not the words', async () => {
    await world.asAlice.get('/explore/search?search=loneliness');
    await world.asAlice.get('/explore/nature-sound/search?search=heartbeat&page=1');
    const text = lines.join('');
    // The closing quote right after the path is part of the pattern, so an address logged with its
    // query string would not match.
    assert.match(text, /"url":"\/explore\/search"/);
    assert.match(text, /"url":"\/explore\/nature-sound\/search"/);
    for (const word of ['loneliness', 'heartbeat']) assert.ok(!text.includes(word), `${word} in the log`);
  });
});
