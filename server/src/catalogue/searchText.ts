import { type Kysely, type SelectQueryBuilder, type SqlBool, sql, SqliteAdapter } from 'kysely';
import type { DatabaseKind } from '../db/database.js';
import type { Schema } from '../db/schema.js';

/** The form a text is stored and searched in: lower case, so matching ignores case on every database. */
export function searchForm(text: string): string {
  return text.toLowerCase();
}

/** A LIKE pattern that finds the search text anywhere, with its own `%`, `_` and `\` taken literally. */
export function containsPattern(search: string): string {
  return `%${searchForm(search).replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
}

/** Where a search looks: the table, the name its rows go by in the query, and its lower-case columns. */
export interface SearchTarget {
  table: 'contents' | 'nature_sounds';
  alias: string;
  columns: readonly string[];
}

// The trigram index holds runs of three characters; a shorter search cannot use it.
const shortestIndexedSearch = 3;

/** A full-text phrase: the text as one literal run of characters, its double quotes doubled. */
const phraseOf = (search: string) => `"${searchForm(search).replace(/"/g, '""')}"`;

const indexAlias = 'search_index';

/** SQLite reads its trigram table for the search; PostgreSQL's trigram indexes serve LIKE as it is. */
const readsTrigramTable = (kind: DatabaseKind, search: string) =>
  kind === 'sqlite' && [...search].length >= shortestIndexedSearch;

/**
 * A search of the target's rows by text. `where` keeps the rows where one of the target's columns
 * holds the text, literally and in any case (every row for an empty text): on SQLite the trigram
 * table, numbered by catalogue position, finds them first and the LIKE test keeps the answer exactly
 * what a plain scan would give. `inCatalogueOrder` sorts a query so narrowed: where the trigram table
 * found the rows it hands them over by position already, so reading stops at the page instead of
 * sorting every match; `startingAt` lets it begin reading at a position.
 */
export function catalogueSearch(kind: DatabaseKind, target: SearchTarget, search: string) {
  const index = `${target.table}_search`;
  const viaIndex = readsTrigramTable(kind, search);
  const pattern = containsPattern(search);
  const literal = sql.join(
    target.columns.map((column) => sql`${sql.ref(`${target.alias}.${column}`)} like ${pattern} escape '\\'`),
    sql` or `,
  );
  return {
    where<DB, TB extends keyof DB, O>(query: SelectQueryBuilder<DB, TB, O>): SelectQueryBuilder<DB, TB, O> {
      if (search === '') return query;
      if (!viaIndex) return query.where(sql<SqlBool>`(${literal})`);
      const joined = query.innerJoin(sql.table(index).as(indexAlias), (join) =>
        join.on(sql<SqlBool>`${sql.ref(`${indexAlias}.rowid`)} = ${sql.ref(`${target.alias}.position`)}`),
      );
      // The join names a table the schema types do not know of; the rows it gives are the target's own.
      return (joined as unknown as SelectQueryBuilder<DB, TB, O>).where(
        sql<SqlBool>`${sql.ref(`${indexAlias}.${index}`)} match ${phraseOf(search)} and (${literal})`,
      );
    },
    inCatalogueOrder<DB, TB extends keyof DB, O>(
      query: SelectQueryBuilder<DB, TB, O>,
    ): SelectQueryBuilder<DB, TB, O> {
      return query.orderBy(sql.ref(viaIndex ? `${indexAlias}.rowid` : `${target.alias}.position`));
    },
    /** Keeps the rows from catalogue position `position` on, where the index can seek to it. */
    startingAt<DB, TB extends keyof DB, O>(
      query: SelectQueryBuilder<DB, TB, O>,
      position: number,
    ): SelectQueryBuilder<DB, TB, O> {
      const column = sql.ref(viaIndex ? `${indexAlias}.rowid` : `${target.alias}.position`);
      return query.where(sql<SqlBool>`${column} >= ${position}`);
    },
  };
}

/** Each searched table with its lower-case columns, as the trigram tables hold them. */
const searched = [
  { table: 'contents', columns: ['search_title', 'search_category'] },
  { table: 'nature_sounds', columns: ['search_name'] },
] as const;

/**
 * Fills SQLite's trigram tables afresh from the catalogue, numbered by position; to be run after
 * every change to the catalogue, in its transaction. PostgreSQL's indexes follow by themselves.
 */
export async function refreshSearchTables(db: Kysely<Schema>): Promise<void> {
  if (!(db.getExecutor().adapter instanceof SqliteAdapter)) return;
  for (const { table, columns } of searched) {
    const index = sql.table(`${table}_search`);
    const list = sql.join(columns.map((column) => sql.ref(column)));
    await sql`insert into ${index}(${index}) values ('delete-all')`.execute(db);
    await sql`insert into ${index}(rowid, ${list}) select position, ${list} from ${sql.table(table)}`.execute(
      db,
    );
  }
}
