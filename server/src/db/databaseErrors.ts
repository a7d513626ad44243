import SqliteDatabase from 'better-sqlite3';
import { isPostgresError } from './postgresModule.js';

/** Failures of a statement that come from what the request asked for, not from a fault here. */
export type RefusedWrite = 'missing-reference' | 'unstorable-text';

// SQLite and PostgreSQL name the same refusals differently.
const refusalsByCode: Record<string, RefusedWrite> = {
  SQLITE_CONSTRAINT_FOREIGNKEY: 'missing-reference',
  '23503': 'missing-reference',
  // PostgreSQL refuses U+0000 in text, and characters its encoding cannot hold.
  '22021': 'unstorable-text',
  '22P05': 'unstorable-text',
};

export function refusedWrite(error: unknown): RefusedWrite | undefined {
  if (error instanceof SqliteDatabase.SqliteError || isPostgresError(error)) {
    return error.code === undefined ? undefined : refusalsByCode[error.code];
  }
  return undefined;
}

// The database cannot be reached or cannot serve now: the request may succeed when tried again.
const unreachableCodes = new Set([
  'ECONNREFUSED',
  'ECONNRESET',
  // A statement written to a connection whose other end went away.
  'EPIPE',
  'ENOTFOUND',
  'EAI_AGAIN',
  'ETIMEDOUT',
  'EHOSTUNREACH',
]);
const unavailableSqlite = /^SQLITE_(BUSY|CANTOPEN|IOERR)/;

export function databaseUnavailable(error: unknown): boolean {
  if (error instanceof SqliteDatabase.SqliteError) return unavailableSqlite.test(error.code);
  if (isPostgresError(error)) {
    // Connection exceptions, too many connections, the server shutting down or starting up, and a
    // statement or a lock wait that ran past its time limit.
    const code = error.code ?? '';
    return code.startsWith('08') || code.startsWith('57') || ['53300', '55P03', '25P03'].includes(code);
  }
  if (!(error instanceof Error)) return false;
  const { code, syscall } = error as { code?: unknown; syscall?: unknown };
  if (typeof code === 'string' && unreachableCodes.has(code)) return true;
  // A stopped PostgreSQL takes its socket file with it.
  if (code === 'ENOENT' && syscall === 'connect') return true;
  // node-postgres' own wording when a connection dies, none can be had in time, or a statement
  // gets no answer in time.
  return /^(Connection terminated|timeout exceeded when trying to connect|Query read timeout|Client has encountered a connection error)/.test(
    error.message,
  );
}
