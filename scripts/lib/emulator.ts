// Starts the Firebase Auth emulator as a child process and waits until it answers.
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { bin } from './paths.js';
import { freePort } from './ports.js';
import { waitForUrl } from './services.js';

export const PROJECT_ID = 'demo-quietharbor';

export interface Emulator {
  /** host:port, as FIREBASE_AUTH_EMULATOR_HOST takes it. */
  host: string;
  stop(): Promise<void>;
  /** Settles with the exit code when the emulator ends. */
  exited: Promise<number | null>;
}

export interface EmulatorOptions {
  port?: number;
  /** Accounts are imported from and exported to this folder, so they survive restarts. */
  dataDir?: string;
  quiet?: boolean;
}

export async function startEmulator({
  port = 9099,
  dataDir,
  quiet = true,
}: EmulatorOptions = {}): Promise<Emulator> {
  const configDir = mkdtempSync(path.join(tmpdir(), 'velmora-emulator-'));
  const config = path.join(configDir, 'firebase.json');
  // Left to itself the CLI probes 4400/4500 upwards for its hub and logging ports, and emulators
  // starting side by side can pick the same one and crash; ports from the system do not collide.
  const [hubPort, loggingPort] = [await freePort(), await freePort()];
  writeFileSync(
    config,
    JSON.stringify({
      emulators: {
        auth: { host: '127.0.0.1', port },
        hub: { host: '127.0.0.1', port: hubPort },
        logging: { host: '127.0.0.1', port: loggingPort },
        ui: { enabled: false },
        singleProjectMode: true,
      },
    }),
  );
  const args = ['emulators:start', '--only', 'auth', '--project', PROJECT_ID, '--config', config];
  if (dataDir) {
    mkdirSync(dataDir, { recursive: true });
    // --import refuses a folder that holds no earlier export.
    if (existsSync(path.join(dataDir, 'firebase-export-metadata.json'))) args.push('--import', dataDir);
    args.push('--export-on-exit', dataDir);
  }
  const child = spawn(bin('firebase'), args, {
    cwd: configDir,
    // firebase-tools finds "the" hub of a project through a file in the temp folder, so two
    // emulators of one project (npm start beside npm test) would export each other's accounts.
    env: { ...process.env, CI: 'true', TMPDIR: configDir },
    stdio: quiet ? 'ignore' : 'inherit',
    detached: true,
  });
  const host = `127.0.0.1:${port}`;
  // Lets a supervisor notice the emulator dying after it started.
  const exited = new Promise<number | null>((resolve) =>
    child.once('exit', (code) => {
      rmSync(configDir, { recursive: true, force: true });
      resolve(code);
    }),
  );
  try {
    await waitForUrl(`http://${host}/`, {
      timeoutMs: 60_000,
      exited: exited.then((code) => ({ code, signal: null })),
      name: 'the auth emulator',
    });
  } catch (error) {
    // A detached child outlives us unless it is stopped here.
    if (child.exitCode === null && child.pid !== undefined) process.kill(-child.pid, 'SIGKILL');
    throw error;
  }
  const stop = () =>
    new Promise<void>((resolve) => {
      if (child.exitCode !== null || child.pid === undefined) return resolve();
      child.once('exit', () => resolve());
      try {
        process.kill(-child.pid, 'SIGINT');
      } catch {
        resolve();
      }
    });
  return { host, stop, exited };
}

/** Removes every account of the emulator's project. */
export async function clearAccounts(host: string): Promise<void> {
  await fetch(`http://${host}/emulator/v1/projects/${PROJECT_ID}/accounts`, { method: 'DELETE' });
}
