import type { SqliteDatabase } from 'kysely';

type DirectRead = (sql: string, parameters: readonly unknown[]) => unknown[] | undefined;

const directReads = new WeakMap<object, DirectRead>();

/**
 * Lets fixed reads on this SQLite database skip Kysely's round of promises around its one connection:
 * SQLite answers synchronously, so a read that finds no transaction open on the connection runs at
 * once, in autocommit, as Kysely itself would run it. Only the database given here, without plugins,
 * reads directly; a transaction's own queries, and every read while one is open, go through Kysely.
 */
export function allowDirectReads(db: object, sqlite: SqliteDatabase): void {
  directReads.set(db, (sql, parameters) => {
    if (sqlite.inTransaction) return undefined;
    const statement = sqlite.prepare(sql);
    return statement.reader ? (statement.all(parameters) as unknown[]) : undefined;
  });
}

/**
 * How to read on this database directly, if it allows that: the rows, or undefined when the read has
 * to go through Kysely after all.
 */
export const directReader = (db: object): DirectRead | undefined => directReads.get(db);
