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

/** Brings the schema up to date; returns the names of the migrations it ran. */
export async function migrateToLatest(db: Db): Promise<string[]> {
  const { error, results } = await new Migrator({ db, provider }).migrateToLatest();
  if (error) throw error instanceof Error ? error : new Error(String(error));
  return (results ?? []).filter((r) => r.status === 'Success').map((r) => r.migrationName);
}
