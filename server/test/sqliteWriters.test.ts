/*
 * Starts three server processes on one SQLite file and lets eight users write through all of them
 * at once, checking that no write is refused, lost or doubled. The operating system picks the
 * ports, so startServerProcess learns each address from what the child prints. The processes are
 * started in turn and have exited before their directory is removed.
 */
import assert from 'node:assert/strict';
import { type ChildProcess, spawn } from 'node:child_process';
import { once } from 'node:events';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { signUpUser, useEmulator, type Emulator, type TestUser } from './helpers/emulator.js';
import { call, dataOf } from './helpers/http.js';

const serverDir = path.resolve(import.meta.dirname, '..');

/** The server from its sources in a process of its own; resolves with its address once it listens. */
function startServerProcess(env: NodeJS.ProcessEnv): { child: ChildProcess; address: Promise<string> } {
  const child = spawn(process.execPath, ['--import', 'tsx', path.join(serverDir, 'src', 'main.ts')], {
    cwd: serverDir,
    env,
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  // Collected over chunks, because the line with the address may arrive in pieces; it also gives
  // the error below its text.
  let printed = '';
  // Never resolves, only rejects, so in the race below a server that dies early fails the wait for
  // its address. The race also keeps this rejection handled when the process exits at the end of
  // the suite.
  const exited = once(child, 'exit').then(([code]) => {
    throw new Error(`a server exited with ${String(code)}: ${printed}`);
  });
  const listening = new Promise<string>((resolve) => {
    child.stdout?.on('data', (chunk: Buffer) => {
      printed += chunk.toString();
      const address = /listening at (http:\/\/\S+)/.exec(printed)?.[1];
      if (address) resolve(address);
    });
  });
  return { child, address: Promise.race([listening, exited]) };
}

describe('several server processes on one SQLite file', () => {
  const dataDir = mkdtempSync(path.join(tmpdir(), 'velmora-writers-'));
  const children: ChildProcess[] = [];
  const bases: string[] = [];
  let emulator: Emulator;

  before(async () => {
    emulator = await useEmulator();
    const env: NodeJS.ProcessEnv = {
      ...process.env,
      PORT: '0',
      SQLITE_PATH: path.join(dataDir, 'velmora.db'),
      FIREBASE_AUTH_EMULATOR_HOST: emulator.host,
      LOG_LEVEL: 'warn',
    };
    // Removes a PostgreSQL address inherited from the test run, leaving the servers the SQLite
    // path set above.
    delete env.DATABASE_URL;
    // One after the other: the first one migrates and seeds the file, the others find it ready.
    for (let i = 0; i < 3; i += 1) {
      const server = startServerProcess(env);
      children.push(server.child);
      bases.push(await server.address);
    }
  });
  after(async () => {
    await Promise.all(
      children
        .filter((child) => child.exitCode === null)
        .map((child) => {
          child.kill('SIGTERM');
          return once(child, 'exit');
        }),
    );
    await emulator.stop();
    rmSync(dataDir, { recursive: true, force: true });
  });

  it('queue their writes: many users writing through all of them at once are all answered', async () => {
    const users: TestUser[] = [];
    for (let i = 0; i < 8; i += 1) users.push(await signUpUser(emulator.host, `Writer ${i} w`));
    // Eight users times twelve gives 96 requests at once. With (u + n) % 3, user 0 goes to
    // processes 0, 1, 2, 0 and so on, which spreads every user's twelve writes as four per
    // process.
    const perUser = 12;
    // Every mood insert counts the user's moods first, in the same transaction as the insert: the
    // read-then-write that a second process's commit used to turn into a refusal.
    const answers = await Promise.all(
      users.flatMap((user, u) =>
        Array.from({ length: perUser }, (_, n) =>
          call(bases[(u + n) % bases.length]!, 'POST', '/moods', {
            token: user.token,
            body: { mood: 'calm', rank: (n % 6) + 1 },
          }),
        ),
      ),
    );
    // Keeps the statuses rather than a count, so a failure shows what the refusals were.
    const refused = answers.filter((answer) => answer.status !== 201).map((answer) => answer.status);
    assert.deepEqual(refused, [], 'no write is refused');
    for (const [u, user] of users.entries()) {
      const history = dataOf(
        await call<unknown[]>(bases[u % bases.length]!, 'GET', '/moods/mood-history', { token: user.token }),
      );
      // Exactly twelve: fewer would mean an accepted write was lost, more that one was stored
      // twice.
      assert.equal(history.length, perUser, `every mood of user ${u} is stored once`);
    }
  });
});
