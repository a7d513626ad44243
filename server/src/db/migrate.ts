import { type Migration, type MigrationProvider, Migrator, PostgresAdapter, sql } from 'kysely';
import type { Db } from './database.js';
import * as initial from './migrations/0001_initial.js';
import * as rowsFollowProfile from './migrations/0002_rows_follow_profile.js';
import * as searchIndexes from './migrations/0003_search_indexes.js';

// Listed here rather than read from the folder, so they run the same under tsx and in any bundle.
const migrations: Record<string, Migration> = {
  '0001_initial': initial,
  '0002_rows_follow_profile': rowsFollowProfile,
  '0003_search_indexes': searchIndexes,
};

const provider: MigrationProvider = { getMigrations: async () => migrations };

/**
 * The schema the migrator keeps its own tables in. Left unnamed, it takes a migration table in any
 * schema of the database for its own, so another schema's (another server's, another test run's)
 * would make it skip creating the tables it then locks. SQLite has one schema only.
 */
export async function migrationTableSchema(db: Db): Promise<string | undefined> {
  if (!(db.getExecutor().adapter instanceof PostgresAdapter)) return undefined;
  const { rows } = await sql<{ schema: string }>`select current_schema() as schema`.execute(db);
  return rows[0]?.schema;
}

/** Brings the schema up to date; returns the names of the migrations it ran. */
export async function migrateToLatest(db: Db): Promise<string[]> {
  const migrator = new Migrator({ db, provider, migrationTableSchema: await migrationTableSchema(db) });
  const { error, results } = await migrator.migrateToLatest();
  if (error) throw error instanceof Error ? error : new Error(String(error));
  return (results ?? []).filter((r) => r.status === 'Success').map((r) => r.migrationName);
}
