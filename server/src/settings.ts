import { isIP } from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
export const mediaDir = path.join(repoRoot, 'server', 'catalogue', 'media');
export const seedFile = path.join(repoRoot, 'server', 'catalogue', 'seed.json');

// Only the Auth emulator accepts this key; against the real service FIREBASE_API_KEY must be set.
const emulatorApiKey = 'demo-api-key';

/** How many records of each kind one user may keep. */
export interface CollectionCaps {
  journalEntries: number;
  /** Characters of titles and texts in one user's journal, all entries together. */
  journalCharacters: number;
  /** The same in UTF-8 bytes, as the journal is answered. */
  journalBytes: number;
  moods: number;
  goals: number;
  tasksPerGoal: number;
  playlists: number;
  tracksPerPlaylist: number;
}

/** How long the server waits on the database before it answers that it is unavailable. */
export interface DatabaseWaits {
  /** For a pooled PostgreSQL connection, a free one or a new one. */
  connectMs: number;
  /** For one PostgreSQL statement, the locks it waits for included; 0 sets no limit. */
  statementMs: number;
  /** For SQLite's write lock, held by another connection or process. */
  sqliteBusyMs: number;
}

export const defaultWaits: DatabaseWaits = { connectMs: 3_000, statementMs: 5_000, sqliteBusyMs: 3_000 };

/** For migrations and catalogue imports, whose statements may rightly take long: no statement limit. */
export const maintenanceWaits = (waits: DatabaseWaits): DatabaseWaits => ({ ...waits, statementMs: 0 });

export interface Settings {
  port: number;
  host: string;
  databaseUrl: string | undefined;
  sqlitePath: string;
  publicUrl: string;
  corsOrigins: string[];
  firebaseProjectId: string;
  firebaseAuthEmulatorHost: string | undefined;
  firebaseApiKey: string | undefined;
  authRateLimit: number;
  /** Writes one user may make per minute. */
  writeRateLimit: number;
  /** Reads one user may make per minute. */
  readRateLimit: number;
  /** Requests of one user a process works on at once; the user's further ones wait their turn. */
  userConcurrentRequests: number;
  /** Data exports one user may make per hour. */
  exportRateLimit: number;
  caps: CollectionCaps;
  /** Which reverse proxies in front may name the client's address in X-Forwarded-For. */
  trustProxy: TrustedProxies;
  /** How long a request may take to arrive, headers and body, in milliseconds. */
  requestTimeoutMs: number;
  tokenCacheSize: number;
  /** How long a verified session is trusted before the auth service is asked again whether it was revoked. */
  sessionRecheckMs: number;
  waits: DatabaseWaits;
  /**
   * PostgreSQL connections one process may hold. Every process holds its own, so the processes
   * together must stay under the server's max_connections.
   */
  poolSize: number;
  /** How long a call to the auth service may take. */
  authServiceTimeoutMs: number;
  /** Where the Prometheus metrics are served, on a port of their own; none when absent. */
  metricsPort: number | undefined;
  logLevel: string;
}

function wholeNumber(
  name: string,
  raw: string | undefined,
  fallback: number,
  min: number,
  max: number,
): number {
  if (raw === undefined || raw.trim() === '') return fallback;
  const value = Number(raw);
  if (!Number.isInteger(value) || value < min || value > max) {
    throw new Error(`${name} must be a whole number from ${min} to ${max}`);
  }
  return value;
}

/** Off; every proxy; a number of proxies in front; or the proxies' addresses and ranges. */
export type TrustedProxies = boolean | number | string[];

function trustedProxies(raw: string | undefined): TrustedProxies {
  const value = raw?.trim().toLowerCase() ?? '';
  if (['', 'false', 'no', 'off'].includes(value)) return false;
  if (value === 'true') return true;
  if (/^\d{1,2}$/.test(value)) return Number(value);
  const addresses = value
    .split(',')
    .map((address) => address.trim())
    .filter((address) => address !== '');
  if (!addresses.every(isProxyAddress)) {
    throw new Error('TRUST_PROXY must be true, false, a number of proxies, or addresses and ranges');
  }
  return addresses;
}

// What Fastify's proxy check understands: an address, a range in CIDR notation, or a named range.
const namedRanges = new Set(['loopback', 'linklocal', 'uniquelocal']);

function isProxyAddress(text: string): boolean {
  if (namedRanges.has(text) || isIP(text) !== 0) return true;
  const [address = '', bits, ...rest] = text.split('/');
  return rest.length === 0 && bits !== undefined && /^\d{1,3}$/.test(bits) && isIP(address) !== 0;
}

function nonEmpty(raw: string | undefined): string | undefined {
  const value = raw?.trim();
  return value ? value : undefined;
}

/** Reads every setting from the environment, with its default. */
export function readSettings(env: NodeJS.ProcessEnv = process.env): Settings {
  const port = wholeNumber('PORT', env.PORT, 4000, 0, 65535);
  const firebaseAuthEmulatorHost = nonEmpty(env.FIREBASE_AUTH_EMULATOR_HOST);
  return {
    port,
    // Emulator tokens are unsigned, so a server that accepts them must not be reachable from outside.
    host: firebaseAuthEmulatorHost ? '127.0.0.1' : (nonEmpty(env.HOST) ?? '0.0.0.0'),
    databaseUrl: nonEmpty(env.DATABASE_URL),
    sqlitePath: path.resolve(nonEmpty(env.SQLITE_PATH) ?? path.join(repoRoot, '.data', 'velmora.db')),
    publicUrl: (nonEmpty(env.PUBLIC_URL) ?? `http://127.0.0.1:${port}`).replace(/\/+$/, ''),
    corsOrigins: (nonEmpty(env.CORS_ORIGINS) ?? 'http://127.0.0.1:8081,http://localhost:8081')
      .split(',')
      .map((origin) => origin.trim().replace(/\/+$/, ''))
      .filter((origin) => origin !== ''),
    firebaseProjectId: nonEmpty(env.FIREBASE_PROJECT_ID) ?? 'demo-quietharbor',
    firebaseAuthEmulatorHost,
    firebaseApiKey: nonEmpty(env.FIREBASE_API_KEY) ?? (firebaseAuthEmulatorHost ? emulatorApiKey : undefined),
    authRateLimit: wholeNumber('AUTH_RATE_LIMIT', env.AUTH_RATE_LIMIT, 20, 1, 100_000),
    writeRateLimit: wholeNumber('WRITE_RATE_LIMIT', env.WRITE_RATE_LIMIT, 120, 1, 1_000_000),
    readRateLimit: wholeNumber('READ_RATE_LIMIT', env.READ_RATE_LIMIT, 600, 1, 1_000_000),
    // Well under the connections of a process's PostgreSQL pool (DATABASE_POOL_SIZE, 10 by default).
    userConcurrentRequests: wholeNumber(
      'USER_CONCURRENT_REQUESTS',
      env.USER_CONCURRENT_REQUESTS,
      4,
      1,
      1_000,
    ),
    // An export reads every record of the user; a few an hour are plenty for anyone taking theirs away.
    exportRateLimit: wholeNumber('EXPORT_RATE_LIMIT', env.EXPORT_RATE_LIMIT, 10, 1, 100_000),
    caps: {
      journalEntries: wholeNumber('JOURNAL_ENTRY_LIMIT', env.JOURNAL_ENTRY_LIMIT, 5_000, 1, 1_000_000),
      // Titles and texts of all of one user's entries together: the journal is read back whole.
      journalCharacters: wholeNumber('JOURNAL_TEXT_LIMIT', env.JOURNAL_TEXT_LIMIT, 2_000_000, 1, 100_000_000),
      journalBytes: wholeNumber('JOURNAL_BYTE_LIMIT', env.JOURNAL_BYTE_LIMIT, 4_000_000, 1, 400_000_000),
      moods: wholeNumber('MOOD_LIMIT', env.MOOD_LIMIT, 10_000, 1, 1_000_000),
      goals: wholeNumber('GOAL_LIMIT', env.GOAL_LIMIT, 500, 1, 1_000_000),
      tasksPerGoal: wholeNumber('TASKS_PER_GOAL_LIMIT', env.TASKS_PER_GOAL_LIMIT, 500, 1, 1_000_000),
      playlists: wholeNumber('PLAYLIST_LIMIT', env.PLAYLIST_LIMIT, 200, 1, 1_000_000),
      tracksPerPlaylist: wholeNumber(
        'TRACKS_PER_PLAYLIST_LIMIT',
        env.TRACKS_PER_PLAYLIST_LIMIT,
        500,
        1,
        1_000_000,
      ),
    },
    trustProxy: trustedProxies(env.TRUST_PROXY),
    requestTimeoutMs: wholeNumber('REQUEST_TIMEOUT_MS', env.REQUEST_TIMEOUT_MS, 20_000, 100, 600_000),
    tokenCacheSize: wholeNumber('TOKEN_CACHE_SIZE', env.TOKEN_CACHE_SIZE, 10_000, 0, 1_000_000),
    sessionRecheckMs: wholeNumber('SESSION_RECHECK_MS', env.SESSION_RECHECK_MS, 300_000, 1, 300_000),
    waits: {
      connectMs: wholeNumber(
        'DATABASE_CONNECT_TIMEOUT_MS',
        env.DATABASE_CONNECT_TIMEOUT_MS,
        defaultWaits.connectMs,
        1,
        60_000,
      ),
      statementMs: wholeNumber(
        'DATABASE_STATEMENT_TIMEOUT_MS',
        env.DATABASE_STATEMENT_TIMEOUT_MS,
        defaultWaits.statementMs,
        1,
        600_000,
      ),
      sqliteBusyMs: wholeNumber(
        'SQLITE_BUSY_TIMEOUT_MS',
        env.SQLITE_BUSY_TIMEOUT_MS,
        defaultWaits.sqliteBusyMs,
        0,
        60_000,
      ),
    },
    poolSize: wholeNumber('DATABASE_POOL_SIZE', env.DATABASE_POOL_SIZE, 10, 1, 1_000),
    authServiceTimeoutMs: wholeNumber(
      'AUTH_SERVICE_TIMEOUT_MS',
      env.AUTH_SERVICE_TIMEOUT_MS,
      5_000,
      1,
      60_000,
    ),
    metricsPort: env.METRICS_PORT?.trim()
      ? wholeNumber('METRICS_PORT', env.METRICS_PORT, 0, 0, 65535)
      : undefined,
    // Quiet by default; LOG_LEVEL=info shows one line per request.
    logLevel: nonEmpty(env.LOG_LEVEL) ?? 'warn',
  };
}
