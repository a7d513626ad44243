import { mkdirSync } from 'node:fs';
import { userInfo } from 'node:os';
import path from 'node:path';
import SqliteDatabase from 'better-sqlite3';
import { Kysely } from 'kysely';
import type pg from 'pg';
import { type DatabaseWaits, defaultWaits } from '../settings.js';
import type { Schema } from './schema.js';
import { ImmediateSqliteDialect } from './immediateSqlite.js';
import { OwnSchemaPostgresDialect } from './ownSchemaDialect.js';
import { withNamedStatements } from './namedStatements.js';
import { PipelinedReadsDialect } from './pipelinedReads.js';
import { postgresModule } from './postgresModule.js';
import { allowDirectReads } from './directReads.js';
import { cachedStatements } from './statementCache.js';

export type Db = Kysely<Schema>;
export type DatabaseKind = 'sqlite' | 'postgresql';

export interface Database {
  db: Db;
  /**
   * For the hottest reads: single statements, never a transaction. On PostgreSQL they share one
   * pipelined connection beside the pool (see pipelinedReads); on SQLite this is `db`.
   */
  reads: Db;
  kind: DatabaseKind;
  /** PostgreSQL's connection pool, for its figures and its reports of lost connections. */
  pool?: pg.Pool;
  close(): Promise<void>;
}

export interface DatabaseOptions {
  databaseUrl: string | undefined;
  sqlitePath: string;
  /** PostgreSQL schema to work in; the tests give each run its own. */
  pgSchema?: string;
  waits?: DatabaseWaits;
  /** PostgreSQL connections this process may hold (10 unless given). */
  poolSize?: number;
}

function openSqlite(file: string, waits: DatabaseWaits): Database {
  mkdirSync(path.dirname(file), { recursive: true });
  const sqlite = new SqliteDatabase(file);
  sqlite.pragma('journal_mode = WAL');
  // Every commit reaches the disk before it is acknowledged, so a power cut loses no answered write
  // (NORMAL only survives a crash of the process). bench/sqliteCommit.ts measures what it costs.
  sqlite.pragma('synchronous = FULL');
  sqlite.pragma('foreign_keys = ON');
  sqlite.pragma(`busy_timeout = ${waits.sqliteBusyMs}`);
  const statements = cachedStatements(sqlite);
  const db = new Kysely<Schema>({ dialect: new ImmediateSqliteDialect({ database: statements }) });
  allowDirectReads(db, statements);
  return { db, reads: db, kind: 'sqlite', close: () => db.destroy() };
}

function openPostgres(
  connectionString: string,
  pgSchema: string | undefined,
  waits: DatabaseWaits,
  poolSize: number,
): Database {
  if (pgSchema !== undefined && !/^[a-z_][a-z0-9_]*$/.test(pgSchema)) {
    throw new Error('The PostgreSQL schema name may hold only lower-case letters, digits and underscores');
  }
  const pg = postgresModule();
  // Like libpq, connect as the system user when neither the address nor the environment names one.
  if (!pg.defaults.user) pg.defaults.user = userInfo().username;
  const connection: pg.ClientConfig = {
    connectionString,
    connectionTimeoutMillis: waits.connectMs,
    // The server ends a statement past its limit; the client gives up a little later on a server
    // that stopped answering altogether.
    ...(waits.statementMs > 0
      ? {
          statement_timeout: waits.statementMs,
          query_timeout: waits.statementMs + 1_000,
          idle_in_transaction_session_timeout: waits.statementMs * 2,
        }
      : {}),
    keepAlive: true,
    // Names the server's connections in pg_stat_activity.
    application_name: pgSchema ? `velmora ${pgSchema}` : 'velmora',
    ...(pgSchema ? { options: `-c search_path=${pgSchema}` } : {}),
  };
  const pool = new pg.Pool({ ...connection, max: poolSize });
  // A connection lost while idle (a restart, a failover, a terminated backend) is reported here and
  // dropped by the pool; without a listener it would end the process. One lost while lent out makes
  // its next query fail instead, and the pool drops it when it comes back.
  pool.on('error', () => undefined);
  pool.on('connect', (client) => client.on('error', () => undefined));
  const db = new Kysely<Schema>({
    dialect: new OwnSchemaPostgresDialect({ pool: withNamedStatements(pool) }),
  });
  const reads = new Kysely<Schema>({ dialect: new PipelinedReadsDialect(connection) });
  return {
    db,
    reads,
    kind: 'postgresql',
    pool,
    close: async () => {
      await reads.destroy();
      await db.destroy();
    },
  };
}

/** PostgreSQL when a connection address is given, otherwise the SQLite file. */
export function openDatabase(options: DatabaseOptions): Database {
  const waits = options.waits ?? defaultWaits;
  return options.databaseUrl
    ? openPostgres(options.databaseUrl, options.pgSchema, waits, options.poolSize ?? 10)
    : openSqlite(options.sqlitePath, waits);
}
