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
