// Port checks done before anything starts, so a taken port fails at once with a clear message
// instead of a child dying later (or, worse, another process answering in its place).
import net from 'node:net';

/** Resolves true when nothing listens on host:port. */
export function isPortFree(port, host = '127.0.0.1') {
  return new Promise((resolve) => {
    const probe = net.createServer();
    probe.once('error', () => resolve(false));
    probe.listen({ port, host }, () => probe.close(() => resolve(true)));
  });
}

/**
 * Throws one error naming every taken port and the setting that moves it.
 * @param {{ port: number, what: string, setting: string }[]} wanted
 */
export async function assertPortsFree(wanted) {
  const taken = [];
  for (const w of wanted) {
    if (!(await isPortFree(w.port))) taken.push(w);
  }
  if (taken.length === 0) return;
  const lines = taken.map(
    (w) => `  port ${w.port} (${w.what}) is already in use: stop what holds it or set ${w.setting}`,
  );
  throw new Error(`cannot start:\n${lines.join('\n')}`);
}

/** A port the system reports free on loopback right now. */
export function freePort() {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    probe.listen({ port: 0, host: '127.0.0.1' }, () => {
      const address = probe.address();
      probe.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

/** `port` when it is free, else some free port. */
export async function preferredPort(port) {
  return (await isPortFree(port)) ? port : freePort();
}

/** Reads a port setting; a value that is not a port is an error, not a silent default. */
export function portSetting(name, fallback, env = process.env) {
  const raw = env[name];
  if (raw === undefined || raw === '') return fallback;
  const port = Number(raw);
  if (!Number.isInteger(port) || port < 1 || port > 65535)
    throw new Error(`${name}=${raw} is not a port number`);
  return port;
}

/** The port of a host:port setting such as FIREBASE_AUTH_EMULATOR_HOST. */
export function hostPortSetting(name, fallbackPort, env = process.env) {
  const raw = env[name];
  if (raw === undefined || raw === '') return fallbackPort;
  const match = /^(?:127\.0\.0\.1|localhost):(\d{1,5})$/.exec(raw);
  const port = match ? Number(match[1]) : NaN;
  if (!Number.isInteger(port) || port < 1 || port > 65535) {
    throw new Error(`${name}=${raw} must be 127.0.0.1:PORT (the emulator runs on loopback)`);
  }
  return port;
}
