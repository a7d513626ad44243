import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { sql } from 'kysely';
import { openDatabase } from '../src/db/database.js';
import { signUpUser, useEmulator, type Emulator, type TestUser } from './helpers/emulator.js';
import { type Answer, client } from './helpers/http.js';
import { postgresBackend, startTcpProxy, type TcpProxy, throughProxy } from './helpers/tcpProxy.js';
import { databaseKinds, startTestServer, type TestServer } from './helpers/testServer.js';

const unavailable = { success: false, message: 'The service is unavailable, please try again' };

/** Answers of one signed-in read after another, kept in order, until stopped. */
function keepReading(base: string, user: TestUser) {
  const api = client(base, user.token);
  const answers: (Answer | Error)[] = [];
  let running = true;
  // Reads on the pooled connections and on the shared pipelined one.
  const loops = ['/goals', '/today-section', '/goals', '/today-section'].map(async (path) => {
    while (running) answers.push(await api.get(path).catch((error: Error) => error));
  });
  return {
    answers,
    /** Resolves once an answer after `from` passes the check. */
    async until(check: (answer: Answer | Error) => boolean, from = 0) {
      while (!answers.slice(from).some(check)) await new Promise((resolve) => setTimeout(resolve, 10));
    },
    async stop() {
      running = false;
      await Promise.all(loops);
      return answers;
    },
  };
}

/** A promise and the function that resolves it. */
function whenCalled(): [Promise<void>, () => void] {
  let call = () => undefined as void;
  const called = new Promise<void>((resolve) => {
    call = resolve;
  });
  return [called, call];
}

const status = (answer: Answer | Error) => (answer instanceof Error ? answer.message : answer.status);

describe('losing the PostgreSQL connections', { skip: !process.env.DATABASE_URL }, () => {
  const databaseUrl = process.env.DATABASE_URL ?? '';
  let emulator: Emulator;
  let proxy: TcpProxy;
  let server: TestServer;
  let user: TestUser;
  before(async () => {
    emulator = await useEmulator();
    proxy = await startTcpProxy([postgresBackend(databaseUrl)]);
    server = await startTestServer({
      kind: 'postgresql',
      emulatorHost: emulator.host,
      databaseUrl: throughProxy(databaseUrl, proxy),
      env: { DATABASE_CONNECT_TIMEOUT_MS: '500' },
    });
    user = await signUpUser(emulator.host, 'Outage Olive oo');
  });
  after(async () => {
    await server.close();
    await proxy.close();
    await emulator.stop();
  });

  it('rides out idle connections terminated by the database', async () => {
    const reads = keepReading(server.base, user);
    await reads.until((answer) => status(answer) === 200);
    const [own] = (
      await sql<{ schema: string }>`select current_schema() as schema`.execute(server.database.db)
    ).rows;
    const admin = openDatabase({ databaseUrl, sqlitePath: '' });
    try {
      const { rows } = await sql`
        select pg_terminate_backend(pid) from pg_stat_activity
        where application_name = ${`velmora ${own?.schema ?? ''}`}
      `.execute(admin.db);
      assert.ok(rows.length > 0, 'the server had connections to terminate');
    } finally {
      await admin.close();
    }
    await reads.until((answer) => status(answer) === 200, reads.answers.length);
    const answers = await reads.stop();
    assert.deepEqual(
      [...new Set(answers.map(status))].filter((code) => code !== 200 && code !== 503),
      [],
      'only 200 and 503',
    );
  });

  it('answers 503 while the database is out of reach and serves again by itself once it is back', async () => {
    const reads = keepReading(server.base, user);
    const anonymous = client(server.base);
    await reads.until((answer) => status(answer) === 200);
    proxy.cut();
    const cutAt = reads.answers.length;
    await reads.until((answer) => status(answer) === 503, cutAt);
    const outage = reads.answers.slice(cutAt).find((answer) => status(answer) === 503) as Answer;
    assert.deepEqual(outage.body, unavailable);
    assert.equal((await anonymous.get('/health')).status, 200, 'alive');
    assert.deepEqual((await anonymous.get('/health/ready')).body, unavailable);
    proxy.restore();
    const restoredAt = reads.answers.length;
    await reads.until((answer) => status(answer) === 200, restoredAt);
    const answers = await reads.stop();
    assert.deepEqual(
      [...new Set(answers.map(status))].filter((code) => code !== 200 && code !== 503),
      [],
      'only 200 and 503',
    );
    assert.equal((await anonymous.get('/health/ready')).status, 200);
    const firstServed = answers.findIndex((answer, index) => index >= restoredAt && status(answer) === 200);
    // Once one request is served again, the ones after it are too.
    assert.deepEqual(
      answers
        .slice(firstServed + 3)
        .map(status)
        .filter((code) => code !== 200),
      [],
    );
  });
});

for (const kind of databaseKinds()) {
  describe(`a lock held past the wait limit on ${kind}`, () => {
    let emulator: Emulator;
    let server: TestServer;
    let user: TestUser;
    before(async () => {
      emulator = await useEmulator();
      server = await startTestServer({
        kind,
        emulatorHost: emulator.host,
        env: {
          DATABASE_CONNECT_TIMEOUT_MS: '300',
          DATABASE_STATEMENT_TIMEOUT_MS: '300',
          SQLITE_BUSY_TIMEOUT_MS: '300',
          // One user's requests all at once, enough to take every pooled connection.
          USER_CONCURRENT_REQUESTS: '100',
        },
      });
      user = await signUpUser(emulator.host, 'Locked Lou ll');
    });
    after(async () => {
      await server.close();
      await emulator.stop();
    });

    /** Holds a lock that every write of the user waits for, until `release` is called. */
    async function holdLock(): Promise<{ release(): Promise<void> }> {
      const [released, release] = whenCalled();
      const [isLocked, locked] = whenCalled();
      if (kind === 'sqlite') {
        const holder = server.connectAgain();
        const done = holder.db.transaction().execute(async (trx) => {
          await trx
            .insertInto('deleted_accounts')
            .values({ uid: 'lock-holder', deleted_at: 'now' })
            .execute();
          locked();
          await released;
        });
        await isLocked;
        return { release: async () => (release(), await done) };
      }
      const [own] = (
        await sql<{ schema: string }>`select current_schema() as schema`.execute(server.database.db)
      ).rows;
      const holder = openDatabase({ databaseUrl: process.env.DATABASE_URL, sqlitePath: '' });
      const done = holder.db.transaction().execute(async (trx) => {
        await sql`lock table ${sql.table(`${own?.schema}.profiles`)} in access exclusive mode`.execute(trx);
        locked();
        await released;
      });
      await isLocked;
      return {
        release: async () => {
          release();
          await done;
          await holder.close();
        },
      };
    }

    it(
      'answers 503 once the wait limit has passed, and serves again once the lock is let go',
      { timeout: 30_000 },
      async () => {
        const api = client(server.base, user.token);
        const goal = { title: 'Stretch' };
        assert.equal((await api.get('/goals')).status, 200);
        const lock = await holdLock();
        try {
          const answers = await Promise.all(Array.from({ length: 12 }, () => api.post('/goals', goal)));
          assert.deepEqual(
            answers.map((answer) => [answer.status, answer.body]),
            answers.map(() => [503, unavailable]),
          );
          assert.equal((await client(server.base).get('/health')).status, 200);
        } finally {
          await lock.release();
        }
        assert.equal((await api.post('/goals', goal)).status, 201);
      },
    );
  });
}

describe("one user's requests held up in PostgreSQL", { skip: !process.env.DATABASE_URL }, () => {
  let emulator: Emulator;
  before(async () => {
    emulator = await useEmulator();
  });
  after(() => emulator.stop());

  // Each user may have this many requests worked on at once; the pool holds 10 connections.
  for (const [perUser, othersStatus] of [
    [2, 200],
    [100, 503],
  ] as const) {
    it(
      `leave others the pool when one user may have ${perUser} at once: another user gets ${othersStatus}`,
      { timeout: 30_000 },
      async () => {
        const server = await startTestServer({
          kind: 'postgresql',
          emulatorHost: emulator.host,
          env: {
            USER_CONCURRENT_REQUESTS: String(perUser),
            DATABASE_CONNECT_TIMEOUT_MS: '300',
            DATABASE_STATEMENT_TIMEOUT_MS: '3000',
          },
        });
        const holder = openDatabase({ databaseUrl: process.env.DATABASE_URL, sqlitePath: '' });
        try {
          const [heavy, other] = [
            await signUpUser(emulator.host, 'Heavy Hal hh'),
            await signUpUser(emulator.host, 'Other Ona oo'),
          ];
          const [heavyApi, otherApi] = [client(server.base, heavy.token), client(server.base, other.token)];
          assert.equal((await heavyApi.get('/goals')).status, 200);
          assert.equal((await otherApi.get('/goals')).status, 200);
          const [own] = (
            await sql<{ schema: string }>`select current_schema() as schema`.execute(server.database.db)
          ).rows;
          const [released, release] = whenCalled();
          const [isLocked, locked] = whenCalled();
          // Every write of the heavy user waits for this row.
          const holding = holder.db.transaction().execute(async (trx) => {
            await sql`select uid from ${sql.table(`${own?.schema}.profiles`)} where uid = ${heavy.uid} for update`.execute(
              trx,
            );
            locked();
            await released;
          });
          await isLocked;
          const writes = Array.from({ length: 12 }, () => heavyApi.post('/moods', { mood: 'Calm', rank: 1 }));
          // Once the heavy user's writes wait on the row with every connection they may take, the
          // other user asks.
          const blocked = Math.min(perUser, 10);
          for (;;) {
            const { rows } = await sql<{ n: string }>`
            select count(*) as n from pg_stat_activity
            where application_name = ${`velmora ${own?.schema}`} and wait_event_type = 'Lock'
          `.execute(holder.db);
            if (Number(rows[0]?.n) >= blocked) break;
            await new Promise((resolve) => setTimeout(resolve, 10));
          }
          const others = await otherApi.get('/goals');
          release();
          await holding;
          await Promise.all(writes);
          assert.equal(others.status, othersStatus);
        } finally {
          await holder.close();
          await server.close();
        }
      },
    );
  }
});
