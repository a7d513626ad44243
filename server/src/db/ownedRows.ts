import type { ExpressionBuilder, Kysely, Selectable, Updateable } from 'kysely';
import { notFound } from '../http/httpError.js';
import type { Db } from './database.js';
import type { Schema } from './schema.js';

/** The user's records that are found by their own id. */
export type OwnedTable = 'goals' | 'tasks' | 'journals' | 'sound_playlists';

/** One of the user's rows: its id, and for a task the goal it belongs to. */
export interface OwnedRow<T extends OwnedTable> {
  table: T;
  uid: string;
  id: string;
  within?: { column: 'goal_id'; id: string };
  /** The answer's message when the user has no such row. */
  missing: string;
}

type Row<T extends OwnedTable> = Selectable<Schema[T]>;

// The filters name columns every owned table has; Kysely cannot see that through the table's type
// parameter, so they are written against the columns themselves.
interface OwnedColumns {
  id: string;
  uid: string;
  goal_id: string;
}
type OwnedSchema = Record<string, OwnedColumns>;
type Owned = Kysely<OwnedSchema>;
const asOwned = (db: Db) => db as unknown as Owned;

const ownedBy = (owned: OwnedRow<OwnedTable>) => (eb: ExpressionBuilder<OwnedSchema, string>) =>
  eb.and([
    eb('uid', '=', owned.uid),
    eb('id', '=', owned.id),
    ...(owned.within ? [eb(owned.within.column, '=', owned.within.id)] : []),
  ]);

function found<T extends OwnedTable>(row: OwnedColumns | undefined, owned: OwnedRow<T>): Row<T> {
  if (!row) throw notFound(owned.missing);
  return row as unknown as Row<T>;
}

/** The user's row, or 404 with its `missing` message. */
export async function requireOwned<T extends OwnedTable>(db: Db, owned: OwnedRow<T>): Promise<Row<T>> {
  const row = await asOwned(db)
    .selectFrom(owned.table as string)
    .selectAll()
    .where(ownedBy(owned))
    .executeTakeFirst();
  return found(row, owned);
}

/** Changes the user's row and answers it as it now is, in one statement; 404 when there is none. */
export async function updateOwned<T extends OwnedTable>(
  db: Db,
  owned: OwnedRow<T>,
  values: Updateable<Schema[T]>,
): Promise<Row<T>> {
  const row = await asOwned(db)
    .updateTable(owned.table as string)
    .set(values as Updateable<OwnedColumns>)
    .where(ownedBy(owned))
    .returningAll()
    .executeTakeFirst();
  return found(row, owned);
}

/** Deletes the user's row; 404 when there is none. */
export async function deleteOwned<T extends OwnedTable>(db: Db, owned: OwnedRow<T>): Promise<void> {
  const { numDeletedRows } = await asOwned(db)
    .deleteFrom(owned.table as string)
    .where(ownedBy(owned))
    .executeTakeFirst();
  if (Number(numDeletedRows) === 0) throw notFound(owned.missing);
}
