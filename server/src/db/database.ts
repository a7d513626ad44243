import { mkdirSync } from 'node:fs';
import { userInfo } from 'node:os';
import path from 'node:path';
import SqliteDatabase from 'better-sqlite3';
import { Kysely, PostgresDialect } from 'kysely';
import pg from 'pg';
import type { Schema } from './schema.js';
import { ImmediateSqliteDialect } from './immediateSqlite.js';
import { withNamedStatements } from './namedStatements.js';
import { cachedStatements } from './statementCache.js';

export type Db = Kysely<Schema>;
export type DatabaseKind = 'sqlite' | 'postgresql';

export interface Database {
  db: Db;
  kind: DatabaseKind;
  close(): Promise<void>;
}

export interface DatabaseOptions {
  databaseUrl: string | undefined;
  sqlitePath: string;
  /** PostgreSQL schema to work in; the tests give each run its own. */
  pgSchema?: string;
}

function openSqlite(file: string): Database {
  mkdirSync(path.dirname(file), { recursive: true });
  const sqlite = new SqliteDatabase(file);
  sqlite.pragma('journal_mode = WAL');
  // Every commit reaches the disk before it is acknowledged, so a power cut loses no answered write
  // (NORMAL only survives a crash of the process). bench/sqliteCommit.ts measures what it costs.
  sqlite.pragma('synchronous = FULL');
  sqlite.pragma('foreign_keys = ON');
  sqlite.pragma('busy_timeout = 5000');
  const db = new Kysely<Schema>({
    dialect: new ImmediateSqliteDialect({ database: cachedStatements(sqlite) }),
  });
  return { db, kind: 'sqlite', close: () => db.destroy() };
}

function openPostgres(connectionString: string, pgSchema: string | undefined): Database {
  if (pgSchema !== undefined && !/^[a-z_][a-z0-9_]*$/.test(pgSchema)) {
    throw new Error('The PostgreSQL schema name may hold only lower-case letters, digits and underscores');
  }
  // Like libpq, connect as the system user when neither the address nor the environment names one.
  if (!pg.defaults.user) pg.defaults.user = userInfo().username;
  const pool = new pg.Pool({
    connectionString,
    max: 10,
    ...(pgSchema ? { options: `-c search_path=${pgSchema}` } : {}),
  });
  const db = new Kysely<Schema>({ dialect: new PostgresDialect({ pool: withNamedStatements(pool) }) });
  return { db, kind: 'postgresql', close: () => db.destroy() };
}

/** PostgreSQL when a connection address is given, otherwise the SQLite file. */
export function openDatabase(options: DatabaseOptions): Database {
  return options.databaseUrl
    ? openPostgres(options.databaseUrl, options.pgSchema)
    : openSqlite(options.sqlitePath);
}
