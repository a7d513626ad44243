// The server as production runs it, for the benchmarks that load it: compiled, in its own process.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import path from 'node:path';
import { serverDir } from '../scripts/lib/paths.ts';
import { freePort } from '../scripts/lib/ports.ts';
import { type Stack, startStack } from '../scripts/lib/stack.ts';

/** The server compiled into a throwaway folder beside dist/, so it finds the server's packages. */
export function buildServer(): string {
  const dir = mkdtempSync(path.join(serverDir, 'dist-bench-'));
  const built = spawnSync(process.execPath, ['build.mjs', path.basename(dir)], {
    cwd: serverDir,
    stdio: 'inherit',
  });
  if (built.status !== 0) {
    rmSync(dir, { recursive: true, force: true });
    throw new Error('the server build failed');
  }
  return dir;
}

/**
 * The environment of a compiled server under load: production, quiet, on SQLite unless the caller
 * names a database, and with the per-user rate limits raised: a benchmark's many requests of one user
 * are the load, not abuse. The collection caps keep their defaults.
 */
export function loadedServerEnv(): NodeJS.ProcessEnv {
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    NODE_ENV: 'production',
    LOG_LEVEL: 'warn',
    WRITE_RATE_LIMIT: '1000000',
    READ_RATE_LIMIT: '1000000',
  };
  delete env.DATABASE_URL;
  return env;
}

/** Resident memory of a process, in MiB. */
export function rssMiB(pid: number | undefined): number {
  if (pid === undefined) throw new Error('the process has no id');
  const status = readFileSync(`/proc/${pid}/status`, 'utf8');
  return Number(/VmRSS:\s+(\d+)/.exec(status)?.[1]) / 1024;
}

/**
 * The emulator and the compiled server on free ports, the database in a throwaway folder under
 * `dataDir`: on the disk the server would use in earnest, not a memory file system, so a write's
 * cost includes its sync. What it starts and makes is undone by `cleanups`, last first.
 */
export async function startCompiledServer(options: {
  dataDir: string;
  logFile: string;
  nodeArgs?: string[];
  cleanups: (() => Promise<void> | void)[];
}): Promise<Stack> {
  const { dataDir, logFile, nodeArgs = [], cleanups } = options;
  const buildDir = buildServer();
  cleanups.push(() => rmSync(buildDir, { recursive: true, force: true }));
  const dbDir = mkdtempSync(path.join(dataDir, 'db-'));
  cleanups.push(() => rmSync(dbDir, { recursive: true, force: true }));
  process.env.LOG_LEVEL = 'warn';
  process.env.NODE_ENV = 'production';
  const stack = await startStack({
    emulator: { port: await freePort() },
    server: {
      port: await freePort(),
      sqlitePath: path.join(dbDir, 'velmora.db'),
      output: { file: logFile },
      compiled: { dir: buildDir, nodeArgs },
    },
    isolated: true,
  });
  cleanups.push(() => stack.stop());
  return stack;
}
