import { type Kysely, sql, SqliteAdapter } from 'kysely';

// Migrations see the database as it was when they were written, not as the current schema types say.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyDb = Kysely<any>;

/** Each searched table with the lower-case columns its searches look in. */
export const searched = [
  { table: 'contents', columns: ['search_title', 'search_category'] },
  { table: 'nature_sounds', columns: ['search_name'] },
] as const;

const onSqlite = (db: AnyDb) => db.getExecutor().adapter instanceof SqliteAdapter;

/**
 * SQLite: a trigram full-text table beside each searched table, reading its text from that table and
 * kept in step by triggers. Trigrams find any substring of three characters or more, punctuation and
 * spaces included, so searches stay literal.
 */
async function upSqlite(db: AnyDb): Promise<void> {
  for (const { table, columns } of searched) {
    const index = `${table}_search`;
    const list = columns.join(', ');
    const newValues = columns.map((c) => `new.${c}`).join(', ');
    const oldValues = columns.map((c) => `old.${c}`).join(', ');
    const remove = `insert into ${index}(${index}, rowid, ${list}) values ('delete', old.rowid, ${oldValues});`;
    const add = `insert into ${index}(rowid, ${list}) values (new.rowid, ${newValues});`;
    await sql
      .raw(
        `create virtual table ${index} using fts5(${list}, content='${table}', content_rowid='rowid', tokenize='trigram')`,
      )
      .execute(db);
    await sql.raw(`create trigger ${index}_insert after insert on ${table} begin ${add} end`).execute(db);
    await sql.raw(`create trigger ${index}_delete after delete on ${table} begin ${remove} end`).execute(db);
    await sql
      .raw(`create trigger ${index}_update after update of ${list} on ${table} begin ${remove} ${add} end`)
      .execute(db);
    await sql.raw(`insert into ${index}(${index}) values ('rebuild')`).execute(db);
  }
}

/** The schema pg_trgm lives in: installed once per database, perhaps by another schema's migration. */
async function trigramSchema(db: AnyDb): Promise<string> {
  // Migrations of several schemas may run at once; creating the extension is not safe to race.
  await sql`select pg_advisory_xact_lock(hashtext('velmora pg_trgm'))`.execute(db);
  await sql`create extension if not exists pg_trgm with schema public`.execute(db);
  const { rows } = await sql<{ nspname: string }>`
    select n.nspname from pg_extension e join pg_namespace n on n.oid = e.extnamespace
    where e.extname = 'pg_trgm'`.execute(db);
  const schema = rows[0]?.nspname;
  if (!schema) throw new Error('the pg_trgm extension is not installed');
  return schema;
}

/** PostgreSQL: trigram GIN indexes, which the LIKE searches use as they are. */
async function upPostgres(db: AnyDb): Promise<void> {
  const schema = await trigramSchema(db);
  for (const { table, columns } of searched) {
    for (const column of columns) {
      await sql`create index ${sql.id(`${column}_trigram`)} on ${sql.table(table)}
        using gin (${sql.ref(column)} ${sql.id(schema)}.gin_trgm_ops)`.execute(db);
    }
  }
}

export async function up(db: AnyDb): Promise<void> {
  await (onSqlite(db) ? upSqlite(db) : upPostgres(db));
}

export async function down(db: AnyDb): Promise<void> {
  for (const { table, columns } of searched) {
    if (onSqlite(db)) {
      // Dropping the full-text table leaves its triggers behind; they would fail on the next write.
      for (const event of ['insert', 'delete', 'update'])
        await sql.raw(`drop trigger ${table}_search_${event}`).execute(db);
      await sql.raw(`drop table ${table}_search`).execute(db);
    } else {
      for (const column of columns) await sql`drop index ${sql.id(`${column}_trigram`)}`.execute(db);
    }
  }
}
