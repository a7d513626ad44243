// `npm start` / `npm run dev`: the auth emulator, the server and the web app, stopped together.
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { PROJECT_ID } from './lib/emulator.js';
import { dataDir, mobileDir, repoRoot } from './lib/paths.js';
import { assertPortsFree, hostPortSetting, portSetting } from './lib/ports.js';
import { ensureDemoAccount } from './lib/demoAccount.js';
import { startStack, type Stack } from './lib/stack.js';

const dev = process.argv.includes('--dev');
/**
 * Cancels a start in progress; it has no part in stopping a stack that is already up.
 */
const interrupt = new AbortController();
/**
 * Undefined until startStack resolves, which is how onSignal and shutDown tell starting from
 * running.
 */
let stack: Stack | undefined;
let shuttingDown = false;

/**
 * Only the first call acts: it sets the flag before awaiting, so a signal and a service failure
 * close together don't stop the stack twice. Without a stack it just reports and exits.
 */
async function shutDown(reason: string, exitCode: number): Promise<void> {
  if (shuttingDown) return;
  shuttingDown = true;
  if (reason) console.error(`\n${reason}`);
  if (stack) {
    console.log('Stopping...');
    await stack.stop();
    console.log('Stopped.');
  }
  process.exit(exitCode);
}

/** Ctrl-C while starting lets the stack stop what it started; afterwards it stops the stack. */
function onSignal(): void {
  // Once aborted, further signals during start-up do nothing.
  if (stack) void shutDown('', 0);
  else if (!interrupt.signal.aborted) {
    console.log('Stopping...');
    interrupt.abort();
  }
}

async function main(): Promise<void> {
  const port = portSetting('PORT', 4000);
  const webPort = portSetting('WEB_PORT', 8081);
  const emulatorPort = hostPortSetting('FIREBASE_AUTH_EMULATOR_HOST', 9099);
  // Runs before the stack starts, so a port conflict is reported with no service up.
  await assertPortsFree([
    { port: emulatorPort, what: 'auth emulator', setting: 'FIREBASE_AUTH_EMULATOR_HOST' },
    { port, what: 'server', setting: 'PORT' },
    { port: webPort, what: 'web app', setting: 'WEB_PORT' },
  ]);
  mkdirSync(dataDir, { recursive: true });
  const accountsDir = path.join(dataDir, 'auth');

  console.log('Starting the auth emulator, the server and the web app...');
  const started = await startStack({
    emulator: { port: emulatorPort, dataDir: accountsDir },
    server: { port, sqlitePath: process.env.SQLITE_PATH || path.join(dataDir, 'velmora.db') },
    web: dev
      ? { kind: 'dev', port: webPort }
      : { kind: 'export', port: webPort, outDir: path.join(mobileDir, 'dist') },
    signal: interrupt.signal,
  });
  // Set straight after the await, so from here on Ctrl-C takes the shutDown path instead of the
  // abort.
  stack = started;
  // `failed` resolves with a message rather than rejecting, and that message becomes the shutdown
  // reason, with exit code 1.
  void started.failed.then((message) => shutDown(`${message}; stopping the rest.`, 1));

  // webDir decides the note: when set, an exported folder is being served, otherwise the Expo dev
  // server is running.
  const rows = [
    [
      'web app',
      started.webUrl ?? '',
      started.webDir
        ? `serving ${path.relative(repoRoot, started.webDir)}`
        : 'Expo dev server, reloads on change',
    ],
    ['server', started.serverUrl, `health: ${started.serverUrl}/health`],
    [
      'auth emulator',
      started.emulatorHost,
      `project ${PROJECT_ID}, accounts kept in ${path.relative(repoRoot, accountsDir)}`,
    ],
  ];
  // Needs the running emulator. It comes after `stack` is set, so an error here stops the services
  // through shutDown.
  const demo = await ensureDemoAccount(started.emulatorHost, path.join(dataDir, 'demo-password'));
  console.log('\nVelmora is running:');
  for (const [what = '', where = '', note = ''] of rows)
    console.log(`  ${what.padEnd(14)} ${where.padEnd(24)} ${note}`);
  console.log(
    demo.usable
      ? `\nSign in with the demo account ${demo.email}; its password is in ${path.relative(repoRoot, demo.passwordFile)}.`
      : `\nThe demo account ${demo.email} no longer takes the password in ${path.relative(repoRoot, demo.passwordFile)}: remove .data/auth to make it again.`,
  );
  console.log('Press Ctrl-C to stop.');
}

process.on('SIGINT', onSignal);
process.on('SIGTERM', onSignal);
main().catch((error: unknown) => {
  // An interrupted start makes startStack's promise fail; that is what the user asked for, so it
  // exits with 0 and prints no error.
  if (interrupt.signal.aborted) {
    console.log('Stopped.');
    process.exit(0);
  }
  // Any other failure exits with 1, after stopping the stack if it had come up.
  void shutDown(error instanceof Error ? error.message : String(error), 1);
});
