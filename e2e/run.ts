// `npm test -w e2e [-- tests/some.test.ts ...]`: starts the stack on test ports, runs the
// browser tests against it, and tears it all down again.
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, rmSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { mobileDir } from '../scripts/lib/paths.ts';
import { claimPort, portSetting } from '../scripts/lib/ports.ts';
import { startStack, type Stack } from '../scripts/lib/stack.ts';
import { findTestFiles } from '../scripts/lib/testFiles.ts';
import { sleepTimerMinuteMs } from './lib/env.ts';

const e2eDir = path.dirname(fileURLToPath(import.meta.url));
const artifactsDir = path.join(e2eDir, 'artifacts');
let stack: Stack | undefined;

function chromiumPath(): string {
  const candidate = process.env.CHROMIUM_PATH || '/usr/bin/chromium';
  if (!existsSync(candidate)) {
    throw new Error(
      `Chromium not found at ${candidate}: install it with \`apt-get install chromium\` or set CHROMIUM_PATH to a Chromium executable`,
    );
  }
  return candidate;
}

function runTests(files: string[], env: NodeJS.ProcessEnv): Promise<number> {
  const args = ['--import', 'tsx', '--test', '--test-concurrency=1', '--test-timeout=180000', ...files];
  return new Promise((resolve) => {
    const child = spawn(process.execPath, args, { cwd: e2eDir, env, stdio: 'inherit' });
    child.once('error', () => resolve(1));
    child.once('exit', (code) => resolve(code ?? 1));
  });
}

async function main(): Promise<number> {
  const browserPath = chromiumPath();
  const requested = process.argv.slice(2);
  const files = requested.length > 0 ? requested : findTestFiles(path.join(e2eDir, 'tests'), '.test.ts');
  if (files.length === 0) throw new Error('no browser tests found under e2e/tests');

  // Steady ports keep the cached export valid (the addresses are baked into it); a port another
  // run holds only costs a rebuild.
  const given = process.env.FIREBASE_AUTH_EMULATOR_HOST;
  const emulatorClaim = given ? undefined : await claimPort(9199);
  const serverClaim = await claimPort(portSetting('E2E_SERVER_PORT', 4100));
  const webClaim = await claimPort(portSetting('E2E_WEB_PORT', 8181));
  // The last run's leftovers go; screenshots taken by `npm run screenshots` stay.
  mkdirSync(artifactsDir, { recursive: true });
  for (const name of readdirSync(artifactsDir)) {
    if (name !== 'screens') rmSync(path.join(artifactsDir, name), { recursive: true, force: true });
  }

  // Baked into the web build the tests run; the app's own default is a real minute.
  process.env.EXPO_PUBLIC_SLEEP_TIMER_MINUTE_MS = String(sleepTimerMinuteMs);
  console.log(`e2e: server log in ${path.relative(process.cwd(), path.join(artifactsDir, 'server.log'))}`);
  stack = await startStack({
    emulator: emulatorClaim ? { port: emulatorClaim.port } : { host: given ?? '' },
    server: { port: serverClaim.port, output: { file: path.join(artifactsDir, 'server.log') } },
    web: { kind: 'export', port: webClaim.port, outDir: path.join(mobileDir, 'dist-e2e') },
    isolated: true,
    signal: interrupt.signal,
  }).finally(() => {
    for (const claim of [emulatorClaim, serverClaim, webClaim]) claim?.release();
  });
  const webUrl = stack.webUrl ?? '';
  console.log(`e2e: web ${webUrl}, server ${stack.serverUrl}, auth emulator ${stack.emulatorHost}`);

  testsRunning = true;
  return runTests(files, {
    ...process.env,
    E2E_WEB_URL: webUrl,
    E2E_WEB_DIR: stack.webDir ?? '',
    E2E_SERVER_URL: stack.serverUrl,
    FIREBASE_AUTH_EMULATOR_HOST: stack.emulatorHost,
    CHROMIUM_PATH: browserPath,
    E2E_ARTIFACTS_DIR: artifactsDir,
  });
}

let testsRunning = false;
const interrupt = new AbortController();
process.on('SIGINT', () => {
  // While tests run, the runner gets the same Ctrl-C and ends; while the stack starts, it stops
  // what it started. Either way the normal path then tears down.
  if (!testsRunning) interrupt.abort();
});

let code = 1;
try {
  code = await main();
} catch (error) {
  console.error(`e2e: ${error instanceof Error ? error.message : String(error)}`);
}
await stack?.stop();
process.exit(code);
