/*
 * Builds the server with build.mjs into a directory of its own, runs the result as a child process
 * on plain Node and questions it over HTTP. The before hook prepares the emulator and the build,
 * the test spawns the server and reads its address from standard output, and the after hook stops
 * the process before deleting the directories it works in.
 */
import assert from 'node:assert/strict';
import { type ChildProcess, execFile, spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { once } from 'node:events';
import { promisify } from 'node:util';
import { after, before, describe, it } from 'node:test';
import type { Health } from '@velmora/contract';
import { signUpUser, useEmulator, type Emulator } from './helpers/emulator.js';
import { call, dataOf } from './helpers/http.js';

const serverDir = path.resolve(import.meta.dirname, '..');

/** The address the server prints once it listens. */
async function listeningAddress(child: ChildProcess): Promise<string> {
  let printed = '';
  // An exit before the address appears rejects with the output so far, so a crash at startup fails
  // the test instead of hanging it. Promise.race handles both promises, so the exit at the end of
  // the tests raises no unhandled rejection.
  const exited = once(child, 'exit').then(([code]) => {
    throw new Error(`the compiled server exited with ${String(code)}: ${printed}`);
  });
  const listening = new Promise<string>((resolve) => {
    child.stdout?.on('data', (chunk: Buffer) => {
      printed += chunk.toString();
      const address = /listening at (http:\/\/\S+)/.exec(printed)?.[1];
      if (address) resolve(address);
    });
  });
  return Promise.race([listening, exited]);
}

describe('the compiled server', () => {
  // Beside dist/, so that it finds the repository the same way dist/main.js does.
  const outdir = path.join(serverDir, `dist-test-${randomBytes(4).toString('hex')}`);
  const dataDir = mkdtempSync(path.join(tmpdir(), 'velmora-production-'));
  let emulator: Emulator;
  let server: ChildProcess | undefined;

  before(async () => {
    emulator = await useEmulator();
    await promisify(execFile)(process.execPath, [path.join(serverDir, 'build.mjs'), outdir]);
  });
  after(async () => {
    // A process that has already exited emits no second exit event, so waiting for one would never
    // end.
    if (server && server.exitCode === null) {
      server.kill('SIGTERM');
      await once(server, 'exit');
    }
    await emulator.stop();
    rmSync(outdir, { recursive: true, force: true });
    rmSync(dataDir, { recursive: true, force: true });
  });

  it('runs on plain Node, migrates and seeds its database, and answers', async () => {
    // Port 0 lets the system choose a free port, which is why the address has to be read from the
    // output.
    const env: NodeJS.ProcessEnv = {
      ...process.env,
      PORT: '0',
      SQLITE_PATH: path.join(dataDir, 'velmora.db'),
      FIREBASE_AUTH_EMULATOR_HOST: emulator.host,
    };
    // The environment is inherited and the health check below expects sqlite, so a DATABASE_URL
    // set in the shell must not reach the child.
    delete env.DATABASE_URL;
    server = spawn(process.execPath, [path.join(outdir, 'main.js')], {
      env,
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    const base = await listeningAddress(server);
    assert.deepEqual(dataOf(await call<Health>(base, 'GET', '/health')), {
      status: 'ok',
      database: 'sqlite',
    });
    const user = await signUpUser(emulator.host, 'Prod User pu');
    const sections = dataOf(
      await call<unknown[]>(base, 'GET', '/explore/main-section', { token: user.token }),
    );
    assert.ok(sections.length > 0, 'the seed catalogue is loaded');
  });
});
