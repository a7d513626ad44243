// Port checks done before anything starts, so a taken port fails at once with a clear message
// instead of a child dying later (or, worse, another process answering in its place).
import { closeSync, openSync, readFileSync, unlinkSync, writeSync } from 'node:fs';
import net from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';

/** Resolves true when nothing listens on host:port. */
export function isPortFree(port: number, host = '127.0.0.1'): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = net.createServer();
    probe.once('error', () => resolve(false));
    probe.listen({ port, host }, () => probe.close(() => resolve(true)));
  });
}

export interface WantedPort {
  port: number;
  what: string;
  /** The setting that moves it, named in the error. */
  setting: string;
}

/** Throws one error naming every taken port and the setting that moves it. */
export async function assertPortsFree(wanted: WantedPort[]): Promise<void> {
  const taken: WantedPort[] = [];
  for (const w of wanted) {
    if (!(await isPortFree(w.port))) taken.push(w);
  }
  if (taken.length === 0) return;
  const lines = taken.map(
    (w) => `  port ${w.port} (${w.what}) is already in use: stop what holds it or set ${w.setting}`,
  );
  throw new Error(`cannot start:\n${lines.join('\n')}`);
}

// Ports for the test stacks and the benchmarks' services come from below the range the system
// hands out for outgoing connections (Linux: 32768–60999). A port of that range, found free, can be
// taken by any connection on the machine before the service that was to listen on it starts.
const freeRange = { low: 20_000, high: 32_768 };
const heldForLife = new Set<number>();

function releaseHeld(): void {
  for (const port of heldForLife) {
    try {
      unlinkSync(claimFile(port));
    } catch {
      // already gone
    }
  }
}

/**
 * A port free on loopback right now, claimed against other runs on this machine until this
 * process ends, so two runs starting side by side never choose the same one.
 */
export async function freePort(): Promise<number> {
  for (let attempt = 0; attempt < 500; attempt += 1) {
    const port = freeRange.low + Math.floor(Math.random() * (freeRange.high - freeRange.low));
    if (heldForLife.has(port) || !tryClaim(port)) continue;
    if (heldForLife.size === 0) process.once('exit', releaseHeld);
    heldForLife.add(port);
    if (await isPortFree(port)) return port;
  }
  throw new Error(`no free port between ${freeRange.low} and ${freeRange.high}`);
}

export interface PortClaim {
  port: number;
  /** Gives the port back to other runs; also done when this process exits. */
  release(): void;
}

const claimFile = (port: number) => path.join(tmpdir(), `velmora-port-${port}.claim`);

function ownerAlive(file: string): boolean {
  const pid = Number.parseInt(readFileSync(file, { encoding: 'utf8', flag: 'a+' }), 10);
  if (!Number.isInteger(pid) || pid <= 0) return false;
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return (error as NodeJS.ErrnoException).code === 'EPERM';
  }
}

function tryClaim(port: number): boolean {
  const file = claimFile(port);
  try {
    const fd = openSync(file, 'wx');
    writeSync(fd, String(process.pid));
    closeSync(fd);
    return true;
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'EEXIST' || ownerAlive(file)) return false;
    // Left by a run that died: take it over.
    unlinkSync(file);
    return tryClaim(port);
  }
}

/**
 * `preferred` when it is free and no other run on this machine has claimed it, else a free port.
 * A child started on the port takes seconds to listen; the claim keeps two runs that start side
 * by side from both choosing the same steady port in that time.
 */
export async function claimPort(preferred: number): Promise<PortClaim> {
  if (!tryClaim(preferred)) return { port: await freePort(), release: () => undefined };
  const release = () => {
    process.removeListener('exit', release);
    try {
      unlinkSync(claimFile(preferred));
    } catch {
      // already gone
    }
  };
  process.once('exit', release);
  if (await isPortFree(preferred)) return { port: preferred, release };
  release();
  return { port: await freePort(), release: () => undefined };
}

/** Reads a port setting; a value that is not a port is an error, not a silent default. */
export function portSetting(name: string, fallback: number, env: NodeJS.ProcessEnv = process.env): number {
  const raw = env[name];
  if (raw === undefined || raw === '') return fallback;
  const port = Number(raw);
  if (!Number.isInteger(port) || port < 1 || port > 65535)
    throw new Error(`${name}=${raw} is not a port number`);
  return port;
}

/** The port of a host:port setting such as FIREBASE_AUTH_EMULATOR_HOST. */
export function hostPortSetting(
  name: string,
  fallbackPort: number,
  env: NodeJS.ProcessEnv = process.env,
): number {
  const raw = env[name];
  if (raw === undefined || raw === '') return fallbackPort;
  const match = /^(?:127\.0\.0\.1|localhost):(\d{1,5})$/.exec(raw);
  const port = match ? Number(match[1]) : NaN;
  if (!Number.isInteger(port) || port < 1 || port > 65535) {
    throw new Error(`${name}=${raw} must be 127.0.0.1:PORT (the emulator runs on loopback)`);
  }
  return port;
}
