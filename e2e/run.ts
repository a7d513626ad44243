// `npm test -w e2e [-- tests/some.test.ts ...]`: starts the stack on test ports, runs the
// browser tests against it, and tears it all down again.
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { PROJECT_ID, startEmulator } from '../scripts/lib/emulator.mjs';
import { mobileDir } from '../scripts/lib/paths.mjs';
import { portSetting, preferredPort } from '../scripts/lib/ports.mjs';
import { loopbackOrigins, startServer } from '../scripts/lib/serverProcess.mjs';
import { startStaticServer } from '../scripts/lib/staticServer.mjs';
import { findTestFiles } from '../scripts/lib/testFiles.mjs';
import { ensureWebExport } from '../scripts/lib/webExport.mjs';

const e2eDir = path.dirname(fileURLToPath(import.meta.url));
const artifactsDir = path.join(e2eDir, 'artifacts');
const cleanups: (() => Promise<void> | void)[] = [];

async function tearDown(): Promise<void> {
  for (const cleanup of cleanups.splice(0).reverse()) {
    try {
      await cleanup();
    } catch (error) {
      console.error(`teardown: ${error instanceof Error ? error.message : String(error)}`);
    }
  }
}

function chromiumPath(): string {
  const candidate = process.env.CHROMIUM_PATH || '/usr/bin/chromium';
  if (!existsSync(candidate)) {
    throw new Error(
      `Chromium not found at ${candidate}: install it with \`apt-get install chromium\` or set CHROMIUM_PATH to a Chromium executable`,
    );
  }
  return candidate;
}

/** Settings of the developer's own stack that must not leak into the test server. */
function testServerEnv(): NodeJS.ProcessEnv {
  const env = { ...process.env };
  for (const name of ['DATABASE_URL', 'SQLITE_PATH', 'PUBLIC_URL', 'CORS_ORIGINS', 'PORT']) delete env[name];
  return env;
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

  // Steady ports keep the cached export valid (the server's address is baked into it); a taken
  // one only costs a rebuild.
  const serverPort = await preferredPort(portSetting('E2E_SERVER_PORT', 4100));
  const webPort = await preferredPort(portSetting('E2E_WEB_PORT', 8181));
  rmSync(artifactsDir, { recursive: true, force: true });
  mkdirSync(artifactsDir, { recursive: true });

  let emulatorHost = process.env.FIREBASE_AUTH_EMULATOR_HOST ?? '';
  if (!emulatorHost) {
    const emulator = await startEmulator({ port: await preferredPort(9199) });
    cleanups.push(emulator.stop);
    emulatorHost = emulator.host;
  }

  const serverUrl = `http://127.0.0.1:${serverPort}`;
  const webOrigins = loopbackOrigins(webPort);
  const dbDir = mkdtempSync(path.join(tmpdir(), 'velmora-e2e-'));
  cleanups.push(() => rmSync(dbDir, { recursive: true, force: true }));
  const appEnv = {
    ...process.env,
    EXPO_PUBLIC_BASE_URL: serverUrl,
    EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR_HOST: emulatorHost,
    EXPO_PUBLIC_FIREBASE_PROJECT_ID: PROJECT_ID,
  };
  console.log(`e2e: server log in ${path.relative(process.cwd(), path.join(artifactsDir, 'server.log'))}`);
  const [web, server] = await Promise.allSettled([
    ensureWebExport({ outDir: path.join(mobileDir, 'dist-e2e'), env: appEnv }),
    startServer({
      port: serverPort,
      emulatorHost,
      webOrigins,
      sqlitePath: path.join(dbDir, 'velmora.db'),
      env: testServerEnv(),
      output: { file: path.join(artifactsDir, 'server.log') },
    }),
  ]);
  if (server.status === 'fulfilled') cleanups.push(() => server.value.service.stop());
  if (web.status === 'rejected') throw web.reason;
  if (server.status === 'rejected') throw server.reason;

  const site = await startStaticServer({ root: web.value.dir, port: webPort });
  cleanups.push(site.close);
  console.log(`e2e: web ${site.url}, server ${serverUrl}, auth emulator ${emulatorHost}`);

  testsRunning = true;
  return runTests(files, {
    ...process.env,
    E2E_WEB_URL: site.url,
    E2E_SERVER_URL: serverUrl,
    FIREBASE_AUTH_EMULATOR_HOST: emulatorHost,
    CHROMIUM_PATH: browserPath,
    E2E_ARTIFACTS_DIR: artifactsDir,
  });
}

let testsRunning = false;
process.on('SIGINT', () => {
  // While tests run, the runner gets the same Ctrl-C and ends; the normal path then tears down.
  if (!testsRunning) void tearDown().then(() => process.exit(130));
});

let code = 1;
try {
  code = await main();
} catch (error) {
  console.error(`e2e: ${error instanceof Error ? error.message : String(error)}`);
}
await tearDown();
process.exit(code);
