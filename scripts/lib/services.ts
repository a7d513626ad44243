// Long-running children (server, Expo dev server) in their own process groups, so stopping one
// also stops what it spawned (tsx and npx start grandchildren) and Ctrl-C reaches only us.
import { spawn } from 'node:child_process';
import { closeSync, openSync } from 'node:fs';
import readline from 'node:readline';

export interface ServiceExit {
  code: number | null;
  signal: NodeJS.Signals | null;
}

export interface Service {
  /** The child's process id: the leader of its group. */
  pid: number | undefined;
  exited: Promise<ServiceExit>;
  stop(graceMs?: number): Promise<void>;
}

/** Print each line with the service's name in front, or append everything to a log file. */
export type ServiceOutput = 'prefix' | { file: string };

export interface ServiceOptions {
  cwd: string;
  env: NodeJS.ProcessEnv;
  output?: ServiceOutput;
}

export function spawnService(
  name: string,
  command: string,
  args: string[],
  { cwd, env, output = 'prefix' }: ServiceOptions,
): Service {
  const sink = output === 'prefix' ? 'pipe' : openSync(output.file, 'a');
  const child = spawn(command, args, { cwd, env, detached: true, stdio: ['ignore', sink, sink] });
  if (typeof sink === 'number') closeSync(sink);
  if (output === 'prefix') {
    for (const stream of [child.stdout, child.stderr]) {
      if (stream)
        readline.createInterface({ input: stream }).on('line', (line) => console.log(`[${name}] ${line}`));
    }
  }
  const exited = new Promise<ServiceExit>((resolve) => {
    child.once('exit', (code, signal) => resolve({ code, signal }));
    child.once('error', (error) => {
      console.error(`[${name}] could not start ${command}: ${error.message}`);
      resolve({ code: 127, signal: null });
    });
  });
  const stop = async (graceMs = 10_000) => {
    const pid = child.pid;
    if (child.exitCode !== null || child.signalCode !== null || pid === undefined) return;
    signalGroup(pid, 'SIGTERM');
    const timer = setTimeout(() => signalGroup(pid, 'SIGKILL'), graceMs);
    await exited;
    clearTimeout(timer);
    // The leader may exit before its own children; sweep the group.
    signalGroup(pid, 'SIGKILL');
  };
  return { pid: child.pid, exited, stop };
}

function signalGroup(pid: number, signal: NodeJS.Signals): void {
  try {
    process.kill(-pid, signal);
  } catch {
    // group already gone
  }
}

/** Describes how a child ended, for the message that brings the rest down. */
export function describeExit({ code, signal }: ServiceExit): string {
  return signal ? `was killed by ${signal}` : `exited with code ${code}`;
}

export interface WaitOptions {
  timeoutMs?: number;
  /** The child's exit: waiting ends at once when it settles first (the child died while starting). */
  exited?: Promise<ServiceExit>;
  name?: string;
}

/** A 2xx answer whose JSON body has `success: true`: what /health gives once the server is up. */
async function isHealthy(res: Response): Promise<boolean> {
  const body = (await res.json().catch(() => null)) as { success?: unknown } | null;
  return res.ok && body?.success === true;
}

/** Polls `url` until `ready` accepts the answer (by default: any 2xx). */
export async function waitForUrl(
  url: string,
  {
    timeoutMs = 60_000,
    exited,
    name = 'service',
    ready = (res: Response) => Promise.resolve(res.ok),
  }: WaitOptions & { ready?: (res: Response) => Promise<boolean> } = {},
): Promise<void> {
  let dead: ServiceExit | null = null;
  void exited?.then((how) => {
    dead = how;
  });
  const deadline = Date.now() + timeoutMs;
  let last = 'no answer';
  while (Date.now() < deadline) {
    if (dead) throw new Error(`${name} ${describeExit(dead)} before it was ready`);
    try {
      const res = await fetch(url, { signal: AbortSignal.timeout(2_000) });
      if (await ready(res)) return;
      last = `status ${res.status}`;
    } catch (error) {
      last = error instanceof Error ? error.message : String(error);
    }
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  throw new Error(`${name} did not become ready at ${url} within ${timeoutMs} ms (last: ${last})`);
}

/** Polls a /health address until the service reports itself up. */
export function waitForHealth(url: string, options: WaitOptions = {}): Promise<void> {
  return waitForUrl(url, { ...options, ready: isHealthy });
}
