import SqliteDatabase from 'better-sqlite3';
import pg from 'pg';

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
  if (error instanceof SqliteDatabase.SqliteError || error instanceof pg.DatabaseError) {
    return error.code === undefined ? undefined : refusalsByCode[error.code];
  }
  return undefined;
}

// The database cannot be reached or cannot serve now: the request may succeed when tried again.
const unreachableCodes = new Set([
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
  'EAI_AGAIN',
  'ETIMEDOUT',
  'EHOSTUNREACH',
]);
const unavailableSqlite = /^SQLITE_(BUSY|CANTOPEN|IOERR)/;

export function databaseUnavailable(error: unknown): boolean {
  if (error instanceof SqliteDatabase.SqliteError) return unavailableSqlite.test(error.code);
  if (error instanceof pg.DatabaseError) {
    // Connection exceptions, too many connections, the server shutting down or starting up.
    const code = error.code ?? '';
    return code.startsWith('08') || code === '53300' || code.startsWith('57P');
  }
  if (!(error instanceof Error)) return false;
  const { code } = error as { code?: unknown };
  if (typeof code === 'string' && unreachableCodes.has(code)) return true;
  // node-postgres' own wording when a pooled connection dies or none can be had in time.
  return /^(Connection terminated|timeout exceeded when trying to connect)/.test(error.message);
}
