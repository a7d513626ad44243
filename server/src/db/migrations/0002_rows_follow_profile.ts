import { type Kysely, sql, SqliteAdapter } from 'kysely';

// Migrations see the database as it was when they were written, not as the current schema types say.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyDb = Kysely<any>;

// Every table of a user's own rows. Tying their uid to the profile makes the database itself refuse a
// row written after the account was deleted, however the write and the deletion interleave.
const ownedTables = [
  'likes',
  'watches',
  'sound_playlists',
  'playlist_tracks',
  'goals',
  'tasks',
  'moods',
  'journals',
] as const;

const constraintOf = (table: string) => `${table}_uid_profile`;

const onSqlite = (db: AnyDb) => db.getExecutor().adapter instanceof SqliteAdapter;

/** Rows left behind by deletions that raced a write; they belong to no account any more. */
async function dropOrphans(db: AnyDb): Promise<void> {
  for (const table of ownedTables) {
    await db.deleteFrom(table).where('uid', 'not in', db.selectFrom('profiles').select('uid')).execute();
  }
}

/**
 * SQLite cannot change the constraints of a table, so the work makes tables anew, as the SQLite manual
 * describes: with foreign keys off, so that dropping an old table cascades nowhere, and checked after.
 */
async function withoutForeignKeys(db: AnyDb, work: (trx: AnyDb) => Promise<void>): Promise<void> {
  const [setting] = (await sql<{ foreign_keys: number }>`pragma foreign_keys`.execute(db)).rows;
  await sql`pragma foreign_keys = off`.execute(db);
  try {
    await db.transaction().execute(async (trx) => {
      await work(trx);
      const broken = await sql`pragma foreign_key_check`.execute(trx);
      if (broken.rows.length > 0) throw new Error('rows refer to rows that do not exist');
    });
  } finally {
    if (setting?.foreign_keys) await sql`pragma foreign_keys = on`.execute(db);
  }
}

/** Makes the table anew from its definition as changed by `redefine`, keeping its rows and indexes. */
async function rebuild(trx: AnyDb, table: string, redefine: (definition: string) => string): Promise<void> {
  const objects = await trx
    .selectFrom('sqlite_master')
    .select(['type', 'sql'])
    .where('tbl_name', '=', table)
    .where('sql', 'is not', null)
    .execute();
  const definition = objects.find((o) => o.type === 'table')?.sql as string | undefined;
  const heading = `CREATE TABLE "${table}" (`;
  if (!definition?.startsWith(heading)) throw new Error(`unexpected definition of ${table}`);
  const rebuilt = `${table}_rebuilt`;
  await sql.raw(redefine(definition).replace(heading, `CREATE TABLE "${rebuilt}" (`)).execute(trx);
  await sql`insert into ${sql.table(rebuilt)} select * from ${sql.table(table)}`.execute(trx);
  await sql`drop table ${sql.table(table)}`.execute(trx);
  await sql`alter table ${sql.table(rebuilt)} rename to ${sql.table(table)}`.execute(trx);
  for (const index of objects.filter((o) => o.type === 'index')) {
    await sql.raw(index.sql as string).execute(trx);
  }
}

const ownerClause = (table: string) =>
  `, constraint "${constraintOf(table)}" foreign key ("uid") references "profiles" ("uid") on delete cascade`;

export async function up(db: AnyDb): Promise<void> {
  if (onSqlite(db)) {
    await withoutForeignKeys(db, async (trx) => {
      await dropOrphans(trx);
      for (const table of ownedTables) {
        await rebuild(trx, table, (definition) => definition.replace(/\)$/, `${ownerClause(table)})`));
      }
    });
    return;
  }
  await dropOrphans(db);
  for (const table of ownedTables) {
    await db.schema
      .alterTable(table)
      .addForeignKeyConstraint(constraintOf(table), ['uid'], 'profiles', ['uid'])
      .onDelete('cascade')
      .execute();
  }
}

export async function down(db: AnyDb): Promise<void> {
  if (onSqlite(db)) {
    await withoutForeignKeys(db, async (trx) => {
      for (const table of ownedTables) {
        await rebuild(trx, table, (definition) => definition.replace(ownerClause(table), ''));
      }
    });
    return;
  }
  for (const table of ownedTables) {
    await db.schema.alterTable(table).dropConstraint(constraintOf(table)).execute();
  }
}
