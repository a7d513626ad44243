// Long-running children (server, Expo dev server) in their own process groups, so stopping one
// also stops what it spawned (tsx and npx start grandchildren) and Ctrl-C reaches only us.
import { spawn } from 'node:child_process';
import { closeSync, openSync } from 'node:fs';
import readline from 'node:readline';

/**
 * @param {string} name  shown before each output line
 * @param {string} command
 * @param {string[]} args
 * @param {{ cwd: string, env: NodeJS.ProcessEnv, output?: 'prefix' | { file: string } }} options
 *   output: print each line with the name in front, or append everything to a log file
 */
export function spawnService(name, command, args, { cwd, env, output = 'prefix' }) {
  const sink = output === 'prefix' ? 'pipe' : openSync(output.file, 'a');
  const child = spawn(command, args, { cwd, env, detached: true, stdio: ['ignore', sink, sink] });
  if (typeof sink === 'number') closeSync(sink);
  if (output === 'prefix') {
    for (const stream of [child.stdout, child.stderr]) {
      readline.createInterface({ input: stream }).on('line', (line) => console.log(`[${name}] ${line}`));
    }
  }
  /** @type {Promise<{ code: number | null, signal: NodeJS.Signals | null }>} */
  const exited = new Promise((resolve) => {
    child.once('exit', (code, signal) => resolve({ code, signal }));
    child.once('error', (error) => {
      console.error(`[${name}] could not start ${command}: ${error.message}`);
      resolve({ code: 127, signal: null });
    });
  });
  const stop = async (graceMs = 10_000) => {
    if (child.exitCode !== null || child.signalCode !== null || child.pid === undefined) return;
    signalGroup(child.pid, 'SIGTERM');
    const timer = setTimeout(() => signalGroup(child.pid, 'SIGKILL'), graceMs);
    await exited;
    clearTimeout(timer);
    // The leader may exit before its own children; sweep the group.
    signalGroup(child.pid, 'SIGKILL');
  };
  return { exited, stop };
}

function signalGroup(pid, signal) {
  try {
    process.kill(-pid, signal);
  } catch {
    // group already gone
  }
}

/** Describes how a child ended, for the message that brings the rest down. */
export function describeExit({ code, signal }) {
  return signal ? `was killed by ${signal}` : `exited with code ${code}`;
}

/**
 * Polls `url` until it answers 2xx with a JSON body whose `success` is true.
 * Fails early when `exited` settles first (the child died while starting).
 */
export async function waitForHealth(url, { timeoutMs = 60_000, exited, name = 'service' } = {}) {
  let dead = null;
  exited?.then((how) => {
    dead = how;
  });
  const deadline = Date.now() + timeoutMs;
  let last = 'no answer';
  while (Date.now() < deadline) {
    if (dead) throw new Error(`${name} ${describeExit(dead)} before it was ready`);
    try {
      const res = await fetch(url, { signal: AbortSignal.timeout(2_000) });
      const body = await res.json().catch(() => null);
      if (res.ok && body && body.success === true) return;
      last = `status ${res.status}`;
    } catch (error) {
      last = error instanceof Error ? error.message : String(error);
    }
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  throw new Error(`${name} did not become healthy at ${url} within ${timeoutMs} ms (last: ${last})`);
}
