/*
 * Runs the real server entry point in child processes that share one database, and checks what has
 * to hold between them: shared request limits, writes and deletions seen across processes, and
 * restarts that lose no request. A suite gets its database from processDatabase, starts servers on
 * it with startProcess, and stops them before the database is dropped, because they hold
 * connections to it. The request helpers open their own connections, so that a test decides when a
 * connection starts and how much of a request has been sent.
 */
import assert from 'node:assert/strict';
import { randomBytes } from 'node:crypto';
import { request as httpRequest } from 'node:http';
import { connect } from 'node:net';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import type { ContentItem, ContentList, TodayList } from '@velmora/contract';
import { sql } from 'kysely';
import { type Service, spawnService, waitForHealth } from '../../scripts/lib/services.js';
import { freePort } from '../../scripts/lib/ports.js';
import { type DatabaseKind, openDatabase } from '../src/db/database.js';
import { signUpUser, useEmulator, type Emulator } from './helpers/emulator.js';
import { call, client, dataOf } from './helpers/http.js';
import { startTcpProxy } from './helpers/tcpProxy.js';
import { databaseKinds } from './helpers/testServer.js';

/** A database of its own for server processes: a SQLite file, or a PostgreSQL schema. */
async function processDatabase(
  kind: DatabaseKind,
): Promise<{ env: Record<string, string>; drop(): Promise<void> }> {
  if (kind === 'sqlite') {
    const dir = mkdtempSync(path.join(tmpdir(), 'velmora-processes-'));
    // startProcess spreads these variables last, so they win over a DATABASE_URL inherited from
    // the test run.
    return {
      env: { SQLITE_PATH: path.join(dir, 'velmora.db'), DATABASE_URL: '' },
      drop: async () => rmSync(dir, { recursive: true, force: true }),
    };
  }
  const databaseUrl = process.env.DATABASE_URL ?? '';
  // Six random bytes give twelve hex digits, so test runs that share one PostgreSQL server do not
  // meet in the same schema.
  const schema = `velmora_procs_${randomBytes(6).toString('hex')}`;
  // This connection stays open for the life of the database, because drop needs it again.
  const admin = openDatabase({ databaseUrl, sqlitePath: '' });
  await sql`create schema ${sql.id(schema)}`.execute(admin.db);
  const url = new URL(databaseUrl);
  // The schema travels inside the connection string as a startup option, so unqualified table
  // names resolve there on the connections opened with it, with no setting of the server's own.
  url.searchParams.set('options', `-c search_path=${schema}`);
  return {
    env: { DATABASE_URL: url.toString() },
    // Cascade takes the tables the server created along with the schema. The connection closes
    // last, since the drop runs on it.
    drop: async () => {
      await sql`drop schema ${sql.id(schema)} cascade`.execute(admin.db);
      await admin.close();
    },
  };
}

/**
 * A started server: the base address it answers on, and the handle that stops it and reports how
 * it exited.
 */
interface Running {
  url: string;
  service: Service;
}

/**
 * One request on a connection of its own, as a load balancer that opens one per request would send
 * it: what this shows is that a stopping process finishes what it took and takes nothing new.
 */
function oneShot(base: string, method: string, path: string, token: string, body?: unknown): Promise<number> {
  // Resolves with the status alone and rejects when the connection fails, so a caller can tell a
  // refused connection from an error answer.
  return new Promise((resolve, reject) => {
    const request = httpRequest(
      `${base}${path}`,
      {
        method,
        agent: false,
        headers: {
          authorization: `Bearer ${token}`,
          ...(body ? { 'content-type': 'application/json' } : {}),
        },
      },
      (response) => {
        // The body has to be read even though nobody wants it: until it is consumed, 'end' does
        // not fire and the promise stays pending.
        response.resume();
        response.once('end', () => resolve(response.statusCode ?? 0));
      },
    );
    request.once('error', reject);
    request.end(body ? JSON.stringify(body) : undefined);
  });
}

/**
 * A request to one process that the process has begun to read (it asked for the body with
 * 100 Continue) and whose body is not sent yet: in flight until `finish` sends it, then the status
 * it was answered with.
 */
async function inFlight(base: string, token: string, body: unknown) {
  const { hostname, port } = new URL(base);
  const text = JSON.stringify(body);
  const socket = connect({ host: hostname, port: Number(port) });
  // Everything the server has sent so far. Both waits below search this text rather than single
  // chunks, because an answer may be split across chunks.
  let received = '';
  // Settles on an error as well as on a close, so neither wait below can hang on a dead
  // connection, and a reset does not surface as an unhandled 'error' event.
  const closed = new Promise<void>((resolve) => {
    socket.once('close', () => resolve());
    socket.once('error', () => resolve());
  });
  await new Promise<void>((resolve) => {
    socket.on('data', (chunk: Buffer) => {
      received += chunk.toString();
      if (received.startsWith('HTTP/1.1 100')) resolve();
    });
    void closed.then(() => resolve());
    // Headers only. Content-Length announces the body in bytes, not characters, so the server
    // knows that more is to come and keeps the request open.
    socket.write(
      `POST /moods HTTP/1.1\r\nHost: ${hostname}\r\nAuthorization: Bearer ${token}\r\n` +
        `Content-Type: application/json\r\nContent-Length: ${Buffer.byteLength(text)}\r\n` +
        'Expect: 100-continue\r\n\r\n',
    );
  });
  // The final answer's status line and headers, after the 100 Continue.
  const answered = new Promise<number>((resolve) => {
    const check = () => {
      // Skips the interim answer and asks for the blank line that ends the headers, so half a
      // response does not match. From "HTTP/1.1 100 Continue", a blank line and then "HTTP/1.1 201
      // Created" with its headers, it takes 201.
      const final = /HTTP\/1\.1 (?!100)(\d{3})[^]*?\r\n\r\n/.exec(received);
      if (final) resolve(Number(final[1]));
    };
    // Listeners run in the order they were added, so the one that appends to `received` has
    // already run when this looks at it.
    socket.on('data', check);
    // A last look before giving up. A promise keeps its first result, so 0 stands only when the
    // connection closed without a final answer.
    void closed.then(() => {
      check();
      resolve(0);
    });
  });
  return {
    async finish(): Promise<number> {
      // Written without closing this side: a client that half-closes is taken to have given up.
      socket.write(text);
      const status = await answered;
      socket.destroy();
      return status;
    },
  };
}

/** Resolves once the process takes no new connections. */
async function refusing(base: string): Promise<void> {
  const { hostname, port } = new URL(base);
  for (;;) {
    // A connection that opens is dropped at once and tried again 10 ms later; an error while
    // connecting counts as refusal. The loop has no limit of its own and relies on the timeout of
    // the test that calls it.
    const refused = await new Promise<boolean>((resolve) => {
      const probe = connect({ host: hostname, port: Number(port) });
      probe.once('connect', () => {
        probe.destroy();
        resolve(false);
      });
      probe.once('error', () => resolve(true));
    });
    if (refused) return;
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

const serverDir = path.resolve(import.meta.dirname, '..');
/**
 * Shared by the processes of every suite here; the port in the file name keeps their logs apart.
 */
const logDir = mkdtempSync(path.join(tmpdir(), 'velmora-process-logs-'));
after(() => rmSync(logDir, { recursive: true, force: true }));

/**
 * `server/src/main.ts` in a process of its own, as production runs it: one node process, so that
 * SIGTERM reaches the server alone.
 */
async function startProcess(emulator: Emulator, env: Record<string, string>): Promise<Running> {
  // Chosen before the process starts, because the public address, the health check and the log
  // name are all built from it.
  const port = await freePort();
  const url = `http://127.0.0.1:${port}`;
  const service = spawnService('server', process.execPath, ['--import', 'tsx', path.join('src', 'main.ts')], {
    cwd: serverDir,
    env: {
      ...process.env,
      PORT: String(port),
      PUBLIC_URL: url,
      FIREBASE_AUTH_EMULATOR_HOST: emulator.host,
      LOG_LEVEL: 'warn',
      ...env,
    },
    output: { file: path.join(logDir, `server-${port}.log`) },
  });
  try {
    await waitForHealth(`${url}/health/ready`, { exited: service.exited, name: 'server' });
  } catch (error) {
    // Stopped before the error is passed on: the caller never receives a handle for this process
    // and could not stop it.
    await service.stop();
    // What the server printed says why it did not start.
    const printed = readFileSync(path.join(logDir, `server-${port}.log`), 'utf8').slice(-2_000);
    // Carries the last 2,000 characters of the log into the test's failure, since the log
    // directory is deleted at the end.
    throw new Error(`${error instanceof Error ? error.message : String(error)}; it printed:\n${printed}`);
  }
  return { url, service };
}

describe(
  'a server process starting on a new PostgreSQL database',
  { skip: !process.env.DATABASE_URL },
  () => {
    it('migrates and seeds it whatever the statement limit of requests', async () => {
      const emulator = await useEmulator();
      const database = await processDatabase('postgresql');
      try {
        // Far below what creating the tables and loading the catalogue take.
        const running = await startProcess(emulator, { ...database.env, DATABASE_STATEMENT_TIMEOUT_MS: '1' });
        // Getting this far is the main check: startProcess throws unless the server reports itself
        // ready, which it could not do if the 1 ms limit cut the migration short.
        await running.service.stop();
        // Code 0 with no signal means the process ended by itself after SIGTERM rather than being
        // killed by it.
        assert.deepEqual(await running.service.exited, { code: 0, signal: null });
      } finally {
        await database.drop();
        await emulator.stop();
      }
    });
  },
);

describe('two server processes on one PostgreSQL', { skip: !process.env.DATABASE_URL }, () => {
  let emulator: Emulator;
  let database: Awaited<ReturnType<typeof processDatabase>>;
  const processes: Running[] = [];
  before(async () => {
    emulator = await useEmulator();
    database = await processDatabase('postgresql');
    // Small enough for a handful of requests to cross, and chosen so that half of them would not.
    const env = { ...database.env, WRITE_RATE_LIMIT: '4', AUTH_RATE_LIMIT: '3' };
    // The first one migrates and loads the catalogue.
    processes.push(await startProcess(emulator, env));
    // Started once the first is ready, so the two do not migrate the same schema at the same time.
    processes.push(await startProcess(emulator, env));
  });
  after(async () => {
    await Promise.all(processes.map((running) => running.service.stop()));
    // Optional because a failure in the before hook can leave either of these unset.
    await database?.drop();
    await emulator?.stop();
  });

  it('count the sign-in and write limits together', async () => {
    const [a, b] = processes as [Running, Running];
    const user = await signUpUser(emulator.host, 'Shared Sam ss');
    const signIns = [];
    // The third sign-in uses up the limit of 3 and the fourth is refused. Counting separately,
    // each process would have seen two and let all four through.
    for (const base of [a.url, b.url, a.url, b.url]) {
      const body = { email: user.email, password: user.password };
      signIns.push((await call(base, 'POST', '/auth/login', { body })).status);
    }
    assert.deepEqual(signIns, [200, 200, 200, 429]);
    const writes = [];
    // Six writes against a limit of 4. Separate counts would reach three in each process and
    // refuse none.
    for (const base of [a.url, b.url, a.url, b.url, a.url, b.url]) {
      writes.push((await client(base, user.token).post('/moods', { mood: 'Calm', rank: 1 })).status);
    }
    assert.deepEqual(writes, [201, 201, 201, 201, 429, 429]);
  });

  it('show a like made through one through the other, and refuse an account deleted through one at once', async () => {
    const [a, b] = processes as [Running, Running];
    const user = await signUpUser(emulator.host, 'Moving Mo mm');
    const [viaA, viaB] = [client(a.url, user.token), client(b.url, user.token)];
    const item = dataOf(await viaB.get<TodayList>('/today-section')).contents[0]!;
    // Reads through the second process. The search may return several items for one title, so the
    // item is picked by its id.
    const liked = async () =>
      dataOf(
        await viaB.get<ContentList>(`/explore/search?search=${encodeURIComponent(item.title)}`),
      ).contents.find((found: ContentItem) => found._id === item._id)?.isLiked;
    // Asked before the like as well, so an answer kept by the second process would show up as
    // stale in the next check.
    assert.equal(await liked(), false);
    assert.equal((await viaA.put(`/explore/like-dislike/${item._id}`, {})).status, 200);
    assert.equal(await liked(), true);
    assert.equal((await viaA.delete('/account')).status, 200);
    // The second process has already accepted this very token several times; that must not outlive
    // the deletion made through the first.
    assert.deepEqual((await viaB.get('/goals')).body, {
      success: false,
      message: 'This account has been deleted',
    });
  });
});

for (const kind of databaseKinds()) {
  describe(`a rolling restart of two processes on ${kind}`, () => {
    let emulator: Emulator;
    let database: Awaited<ReturnType<typeof processDatabase>>;
    const processes: Running[] = [];
    before(async () => {
      emulator = await useEmulator();
      database = await processDatabase(kind);
    });
    after(async () => {
      await Promise.all(processes.map((running) => running.service.stop()));
      await database?.drop();
      await emulator?.stop();
    });

    it(
      'fails no request while each process in turn stops on SIGTERM and a new one takes its place',
      { timeout: 120_000 },
      async () => {
        // Limits out of the way: the traffic here is one user's, as fast as it goes.
        // Each one is stopped after the test, however far it got.
        const start = async () => {
          const running = await startProcess(emulator, {
            ...database.env,
            WRITE_RATE_LIMIT: '1000000',
            READ_RATE_LIMIT: '1000000',
          });
          processes.push(running);
          return running;
        };
        const backend = (running: Running) => {
          const { hostname, port } = new URL(running.url);
          return { host: hostname, port: Number(port) };
        };
        let live = [await start()];
        live.push(await start());
        const balancer = await startTcpProxy(live.map(backend));
        const user = await signUpUser(emulator.host, 'Rolling Ray rr');
        const base = `http://${balancer.host}:${balancer.port}`;
        const failures: string[] = [];
        let served = 0;
        let running = true;
        // Four loops, each sending its next request as soon as the last is answered: the even ones
        // read goals, the odd ones write moods.
        const traffic = Array.from({ length: 4 }, async (_, n) => {
          while (running) {
            // The catch turns a failed connection into a value, so the loop records it and carries
            // on instead of ending.
            const answer = await (
              n % 2 === 0
                ? oneShot(base, 'GET', '/goals', user.token)
                : oneShot(base, 'POST', '/moods', user.token, { mood: 'Calm', rank: 1 })
            ).catch((error: Error) => error);
            if (answer instanceof Error || answer >= 300) {
              failures.push(answer instanceof Error ? answer.message : `status ${answer}`);
            } else served += 1;
          }
        });
        // Waits for that many more successes. Failures do not count towards it, so if nothing
        // succeeds, the test's timeout ends the wait.
        const servedSoFar = async (more: number) => {
          const target = served + more;
          while (served < target) await new Promise((resolve) => setTimeout(resolve, 10));
        };
        try {
          await servedSoFar(20);
          // Two turns replace both of the first processes: 1 and 2 become 2 and 3, then 3 and 4.
          for (let turn = 0; turn < 2; turn += 1) {
            const [old, kept] = live as [Running, Running];
            // Ready before the old one is told to stop, so two processes can take traffic
            // throughout the change.
            const fresh = await start();
            // The balancer sends new connections to the new one; the old one then drains and exits.
            live = [kept, fresh];
            balancer.forwardTo(live.map(backend));
            // One request still arriving when the signal comes: the process waits for it and answers it.
            const held = await inFlight(old.url, user.token, { mood: 'Calm', rank: 1 });
            const exited = old.service.exited;
            // Not awaited yet: the process is still waiting for the body that finish sends below.
            const stopped = old.service.stop();
            // The body goes out only after the process has stopped listening, which shows that a
            // request it already took outlives the closed port.
            await refusing(old.url);
            assert.equal(await held.finish(), 201, 'the request in flight at SIGTERM');
            await stopped;
            assert.deepEqual(await exited, { code: 0, signal: null }, 'stopped by SIGTERM, of itself');
            await servedSoFar(20);
          }
        } finally {
          // The loops finish their last requests before the balancer closes; the other way round,
          // those requests would be recorded as failures.
          running = false;
          await Promise.all(traffic);
          await balancer.close();
        }
        // Checked after the loops have ended, so failures among the last requests are included.
        assert.deepEqual(failures, []);
      },
    );
  });
}
