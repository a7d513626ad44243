import { sql } from 'kysely';
import type { DatabaseKind } from '../db/database.js';

/** The form a text is stored and searched in: lower case, so matching ignores case on every database. */
export function searchForm(text: string): string {
  return text.toLowerCase();
}

/** A LIKE pattern that finds the search text anywhere, with its own `%`, `_` and `\` taken literally. */
export function containsPattern(search: string): string {
  return `%${searchForm(search).replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
}

/** Where a search looks: the table, how its rows are named in the query, and its lower-case columns. */
export interface SearchTarget {
  table: 'contents' | 'nature_sounds';
  rowid: string;
  columns: readonly string[];
}

// The trigram index holds runs of three characters; a shorter search cannot use it.
const shortestIndexedSearch = 3;

/** A full-text phrase: the text as one literal run of characters, its double quotes doubled. */
const phraseOf = (search: string) => `"${searchForm(search).replace(/"/g, '""')}"`;

/**
 * Rows where any of the target's columns holds the search text, literally and in any case. On SQLite
 * the trigram table narrows the rows first (PostgreSQL's trigram indexes serve LIKE as it is); the
 * LIKE test then keeps the answer exactly what a plain scan would give.
 */
export function containsCondition(kind: DatabaseKind, target: SearchTarget, search: string) {
  const pattern = containsPattern(search);
  const literal = sql.join(
    target.columns.map((column) => sql`${sql.ref(column)} like ${pattern} escape '\\'`),
    sql` or `,
  );
  if (kind !== 'sqlite' || [...search].length < shortestIndexedSearch) return sql<boolean>`(${literal})`;
  const index = sql.table(`${target.table}_search`);
  return sql<boolean>`${sql.ref(target.rowid)} in (select rowid from ${index} where ${index} match ${phraseOf(search)}) and (${literal})`;
}
