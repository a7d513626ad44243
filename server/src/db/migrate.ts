import { type Migration, type MigrationProvider, Migrator, sql, SqliteAdapter } from 'kysely';
import type { Db } from './database.js';
import * as initial from './migrations/0001_initial.js';
import * as rowsFollowProfile from './migrations/0002_rows_follow_profile.js';
import * as searchIndexes from './migrations/0003_search_indexes.js';
import * as searchInCatalogueOrder from './migrations/0004_search_in_catalogue_order.js';
import * as journalVersions from './migrations/0005_journal_versions.js';
import * as rateCounters from './migrations/0006_rate_counters.js';

// Listed here rather than read from the folder, so they run the same under tsx and in any bundle.
export const migrations: Record<string, Migration> = {
  '0001_initial': initial,
  '0002_rows_follow_profile': rowsFollowProfile,
  '0003_search_indexes': searchIndexes,
  '0004_search_in_catalogue_order': searchInCatalogueOrder,
  '0005_journal_versions': journalVersions,
  '0006_rate_counters': rateCounters,
};

const provider: MigrationProvider = { getMigrations: async () => migrations };

/**
 * Where the migrator keeps its own tables: on PostgreSQL, the schema the connection works in. Left
 * to itself it takes a table of that name in any schema of the database for its own, so that
 * migrations of several schemas at once would miss their tables.
 */
export async function migrationTableSchema(db: Db): Promise<string | undefined> {
  if (db.getExecutor().adapter instanceof SqliteAdapter) return undefined;
  const { rows } = await sql<{ schema: string }>`select current_schema() as schema`.execute(db);
  return rows[0]?.schema;
}

/** Brings the schema up to date; returns the names of the migrations it ran. */
export async function migrateToLatest(db: Db): Promise<string[]> {
  const schema = await migrationTableSchema(db);
  const migrator = new Migrator({ db, provider, ...(schema ? { migrationTableSchema: schema } : {}) });
  const { error, results } = await migrator.migrateToLatest();
  if (error) throw error instanceof Error ? error : new Error(String(error));
  return (results ?? []).filter((r) => r.status === 'Success').map((r) => r.migrationName);
}
