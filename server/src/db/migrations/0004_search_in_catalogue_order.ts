import { type Kysely, sql, SqliteAdapter } from 'kysely';
import { searched, up as searchIndexesUp } from './0003_search_indexes.js';

// Migrations see the database as it was when they were written, not as the current schema types say.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyDb = Kysely<any>;

const onSqlite = (db: AnyDb) => db.getExecutor().adapter instanceof SqliteAdapter;

/**
 * Searches answer in catalogue order and stop at the page, so both databases walk an index of
 * `position`; `contents` had none of its own.
 *
 * SQLite: the trigram tables are numbered by catalogue position instead of by rowid, so a search
 * reads them in the order of its answer and stops at the page. Positions move on every import,
 * which triggers could not follow one row at a time; the importer fills these tables afresh instead.
 * Matching is case-sensitive on the stored lower-case text, so a phrase matches exactly the rows
 * that hold the text.
 */
export async function up(db: AnyDb): Promise<void> {
  await db.schema.createIndex('contents_position').on('contents').column('position').execute();
  if (!onSqlite(db)) return;
  for (const { table, columns } of searched) {
    const index = `${table}_search`;
    const list = columns.join(', ');
    for (const event of ['insert', 'delete', 'update'])
      await sql.raw(`drop trigger ${index}_${event}`).execute(db);
    await sql.raw(`drop table ${index}`).execute(db);
    await sql
      .raw(
        `create virtual table ${index} using fts5(${list}, content='', columnsize=0, tokenize='trigram case_sensitive 1')`,
      )
      .execute(db);
    await sql.raw(`insert into ${index}(rowid, ${list}) select position, ${list} from ${table}`).execute(db);
  }
}

export async function down(db: AnyDb): Promise<void> {
  if (onSqlite(db)) {
    for (const { table } of searched) await sql.raw(`drop table ${table}_search`).execute(db);
    await searchIndexesUp(db);
  }
  await db.schema.dropIndex('contents_position').execute();
}
