import { type Kysely, sql, SqliteAdapter } from 'kysely';

// Migrations see the database as it was when they were written, not as the current schema types say.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyDb = Kysely<any>;

/**
 * The rate limits' counters, shared by every server process on one PostgreSQL. Counters are worth
 * nothing after a crash, so on PostgreSQL the table is unlogged: counting writes nothing to the WAL.
 * SQLite counts in each process's memory and has no use for it.
 */
export async function up(db: AnyDb): Promise<void> {
  if (db.getExecutor().adapter instanceof SqliteAdapter) return;
  await sql`create unlogged table rate_counters (
    key text primary key,
    count integer not null,
    resets_at bigint not null
  )`.execute(db);
}

export async function down(db: AnyDb): Promise<void> {
  await db.schema.dropTable('rate_counters').ifExists().execute();
}
