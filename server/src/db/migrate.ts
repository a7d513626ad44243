import { type Migration, type MigrationProvider, Migrator } from 'kysely';
import type { Db } from './database.js';
import * as initial from './migrations/0001_initial.js';
import * as rowsFollowProfile from './migrations/0002_rows_follow_profile.js';
import * as searchIndexes from './migrations/0003_search_indexes.js';
import * as journalVersions from './migrations/0004_journal_versions.js';

// Listed here rather than read from the folder, so they run the same under tsx and in any bundle.
const migrations: Record<string, Migration> = {
  '0001_initial': initial,
  '0002_rows_follow_profile': rowsFollowProfile,
  '0003_search_indexes': searchIndexes,
  '0004_journal_versions': journalVersions,
};

const provider: MigrationProvider = { getMigrations: async () => migrations };

/** Where the migrator keeps its own tables: the connection's schema, when one is named. */
export const migratorTables = (pgSchema: string | undefined) =>
  pgSchema === undefined ? {} : { migrationTableSchema: pgSchema };

/**
 * Brings the schema up to date; returns the names of the migrations it ran. `pgSchema` names the
 * PostgreSQL schema the connection works in when it is not the default one: the migrator then looks
 * for its own tables there only, not in whichever schema of the database has tables of that name.
 */
export async function migrateToLatest(db: Db, pgSchema?: string): Promise<string[]> {
  const { error, results } = await new Migrator({
    db,
    provider,
    ...migratorTables(pgSchema),
  }).migrateToLatest();
  if (error) throw error instanceof Error ? error : new Error(String(error));
  return (results ?? []).filter((r) => r.status === 'Success').map((r) => r.migrationName);
}
