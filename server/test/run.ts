// Runs the server's tests with one Auth emulator for all files: the one FIREBASE_AUTH_EMULATOR_HOST
// names, or one started here. Arguments, when given, name the test files to run. The files run in
// parallel (TEST_CONCURRENCY of them at once, half the cores by default): each suite has a database
// of its own and accounts no other suite knows.
import { spawn } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { startEmulator } from '../../scripts/lib/emulator.js';
import { freePort } from '../../scripts/lib/ports.js';

const serverDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

function testFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return testFiles(full);
    return entry.name.endsWith('.test.ts') ? [path.relative(serverDir, full)] : [];
  });
}

const files =
  process.argv.length > 2 ? process.argv.slice(2) : testFiles(path.join(serverDir, 'test')).sort();
const concurrency =
  Number.parseInt(process.env.TEST_CONCURRENCY ?? '', 10) ||
  Math.max(1, Math.floor(availableParallelism() / 2));
const emulator = process.env.FIREBASE_AUTH_EMULATOR_HOST
  ? { host: process.env.FIREBASE_AUTH_EMULATOR_HOST, stop: async () => undefined }
  : await startEmulator({ port: await freePort() });

const child = spawn(
  process.execPath,
  ['--import', 'tsx', '--test', `--test-concurrency=${concurrency}`, ...files],
  {
    cwd: serverDir,
    stdio: 'inherit',
    env: { ...process.env, FIREBASE_AUTH_EMULATOR_HOST: emulator.host },
  },
);
const code = await new Promise<number>((resolve) => child.once('exit', (exitCode) => resolve(exitCode ?? 1)));
await emulator.stop();
process.exit(code);
