import type { Kysely } from 'kysely';

// Migrations see the database as it was when they were written, not as the current schema types say.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyDb = Kysely<any>;

/**
 * How many times each user's journal has changed, renewed by every change in its own transaction, so
 * that a copy of the journal held by any server process can tell whether it is still current.
 */
export async function up(db: AnyDb): Promise<void> {
  await db.schema
    .createTable('journal_versions')
    .addColumn('uid', 'text', (c) => c.primaryKey().references('profiles.uid').onDelete('cascade'))
    .addColumn('version', 'integer', (c) => c.notNull())
    .execute();
}

export async function down(db: AnyDb): Promise<void> {
  await db.schema.dropTable('journal_versions').execute();
}
