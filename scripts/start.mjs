// `npm start` / `npm run dev`: the auth emulator, the server and the web app, stopped together.
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { PROJECT_ID, startEmulator } from './lib/emulator.mjs';
import { bin, dataDir, mobileDir, repoRoot } from './lib/paths.mjs';
import { assertPortsFree, hostPortSetting, portSetting } from './lib/ports.mjs';
import { loopbackOrigins, startServer } from './lib/serverProcess.mjs';
import { describeExit, spawnService } from './lib/services.mjs';
import { startStaticServer } from './lib/staticServer.mjs';
import { ensureWebExport, localAppEnv } from './lib/webExport.mjs';

const dev = process.argv.includes('--dev');
/**
 * Stop functions in the order their services started; shutDown walks them backwards.
 */
const stops = [];
/**
 * Services still coming up, which have no stop function yet.
 */
const starting = new Set();
let shuttingDown = false;

/** Awaits a starting service and records how to stop it, so Ctrl-C during start-up leaves no orphan. */
async function started(promise, stopOf) {
  // Registered before the await, so a shutdown that begins meanwhile knows there is something to
  // wait for.
  starting.add(promise);
  try {
    const value = await promise;
    // Recorded in the same turn in which the service comes up, so a shutdown waiting on this
    // promise finds the stop function in the list.
    stops.push(stopOf(value));
    return value;
  } finally {
    starting.delete(promise);
  }
}

/**
 * Stops everything once and ends the process. The first call sets the reason and exit code; later
 * ones, such as a second Ctrl-C or a child ending because we stopped it, return at once.
 */
async function shutDown(reason, exitCode) {
  if (shuttingDown) return;
  shuttingDown = true;
  if (reason) console.error(`\n${reason}`);
  if (stops.length > 0 || starting.size > 0) console.log('Stopping...');
  // Waits until pending starts succeed or fail, since only then are their stop functions in the
  // list. A failed start is ignored here.
  await Promise.allSettled([...starting]);
  // Reverse order: the web app first, the emulator last so it can export its accounts.
  for (const stop of stops.reverse()) {
    // An error from one stop is printed and the loop goes on, so the remaining services are still
    // stopped.
    try {
      await stop();
    } catch (error) {
      console.error(error instanceof Error ? error.message : error);
    }
  }
  if (stops.length > 0) console.log('Stopped.');
  process.exit(exitCode);
}

/** A child that ends while we are not stopping takes the rest down. */
function watch(name, exited) {
  void exited.then((how) => {
    // Our own stops end the children as well; the flag keeps those exits from being reported as
    // failures.
    if (!shuttingDown) void shutDown(`${name} ${describeExit(how)}; stopping the rest.`, 1);
  });
}

/** The dev server answers its first page only once Metro is ready. */
async function waitForPage(url, exited) {
  // Set from the exit promise so that the polling loop can give up early instead of waiting out
  // the deadline.
  let dead = false;
  void exited.then(() => {
    dead = true;
  });
  const deadline = Date.now() + 180_000;
  while (Date.now() < deadline) {
    if (dead) throw new Error('the Expo dev server stopped before it was ready');
    try {
      // An attempt may take 2 s and is followed by a 500 ms pause. A refused connection, a timeout
      // or a status outside 200-299 leads to another try.
      if ((await fetch(url, { signal: AbortSignal.timeout(2_000) })).ok) return;
    } catch {
      // not ready yet
    }
    await new Promise((resolve) => setTimeout(resolve, 500));
  }
  throw new Error(`the Expo dev server did not answer at ${url} within 180 s`);
}

async function main() {
  const port = portSetting('PORT', 4000);
  const webPort = portSetting('WEB_PORT', 8081);
  const emulatorPort = hostPortSetting('FIREBASE_AUTH_EMULATOR_HOST', 9099);
  // Checked before anything starts, so a taken port leaves nothing to undo.
  await assertPortsFree([
    { port: emulatorPort, what: 'auth emulator', setting: 'FIREBASE_AUTH_EMULATOR_HOST' },
    { port, what: 'server', setting: 'PORT' },
    { port: webPort, what: 'web app', setting: 'WEB_PORT' },
  ]);
  mkdirSync(dataDir, { recursive: true });
  const accountsDir = path.join(dataDir, 'auth');

  console.log('Starting the auth emulator...');
  const emulator = await started(startEmulator({ port: emulatorPort, dataDir: accountsDir }), (e) => e.stop);
  // The emulator's promise gives a bare exit code, so it is wrapped in the code-and-signal object
  // that describeExit is given for the other services.
  watch(
    'the auth emulator',
    emulator.exited.then((code) => ({ code, signal: null })),
  );
  // A shutdown may have begun during the await. Returning here keeps a new service from being
  // started behind its back; the same check follows the later steps.
  if (shuttingDown) return;

  console.log('Starting the server...');
  const server = await started(
    startServer({
      port,
      emulatorHost: emulator.host,
      webOrigins: loopbackOrigins(webPort),
      sqlitePath: process.env.SQLITE_PATH || path.join(dataDir, 'velmora.db'),
    }),
    (s) => () => s.service.stop(),
  );
  watch('the server', server.service.exited);
  if (shuttingDown) return;

  // Needs the running server and emulator, because their addresses become the app's defaults.
  const appEnv = localAppEnv({ serverUrl: server.url, emulatorHost: emulator.host });
  const webUrl = `http://127.0.0.1:${webPort}`;
  let servedDir = '';
  if (dev) {
    console.log('Starting the Expo dev server...');
    const expoArgs = ['start', '--web', '--port', String(webPort), '--localhost'];
    const expo = spawnService('expo', bin('expo', mobileDir), expoArgs, { cwd: mobileDir, env: appEnv });
    // Recorded before waiting for the first page, so that a timeout or Ctrl-C during the wait
    // still stops Expo.
    stops.push(() => expo.stop());
    watch('the Expo dev server', expo.exited);
    await waitForPage(webUrl, expo.exited);
  } else {
    const { dir } = await ensureWebExport({ outDir: path.join(mobileDir, 'dist'), env: appEnv });
    if (shuttingDown) return;
    // The folder can only be served once the export exists, hence the build is awaited first.
    await started(startStaticServer({ root: dir, port: webPort }), (web) => web.close);
    servedDir = path.relative(repoRoot, dir);
  }
  if (shuttingDown) return;

  const rows = [
    ['web app', webUrl, dev ? 'Expo dev server, reloads on change' : `serving ${servedDir}`],
    ['server', server.url, `health: ${server.url}/health`],
    [
      'auth emulator',
      emulator.host,
      `project ${PROJECT_ID}, accounts kept in ${path.relative(repoRoot, accountsDir)}`,
    ],
  ];
  console.log('\nVelmora is running:');
  for (const [what, where, note] of rows) console.log(`  ${what.padEnd(14)} ${where.padEnd(24)} ${note}`);
  console.log('Press Ctrl-C to stop.');
}

process.on('SIGINT', () => void shutDown('', 0));
process.on('SIGTERM', () => void shutDown('', 0));
// A failed start also goes through shutDown, so services that did come up are stopped before the
// exit with code 1.
main().catch((error) => shutDown(error instanceof Error ? error.message : String(error), 1));
