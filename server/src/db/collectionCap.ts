import { sql, type Transaction } from 'kysely';
import { HttpError } from '../http/httpError.js';
import type { Database, DatabaseKind } from './database.js';
import type { Schema } from './schema.js';
import { takeUserTurn } from './userTurn.js';

/** A collection of one user, or of one of the user's goals or playlists, and its size limit. */
export interface CollectionCap {
  table: 'journals' | 'moods' | 'goals' | 'tasks' | 'sound_playlists' | 'playlist_tracks';
  within?: { column: 'goal_id' | 'playlist_id'; id: string };
  limit: number;
  /** What the collection holds, in the plural: "journal entries". */
  noun: string;
}

/** Adds to a collection in one transaction that first makes sure it has room: past the cap, nothing is written. */
export async function addWithinCap<T>(
  database: Database,
  uid: string,
  cap: CollectionCap,
  add: (trx: Transaction<Schema>) => Promise<T>,
): Promise<T> {
  return database.db.transaction().execute(async (trx) => {
    await takeUserTurn(trx, database.kind, uid);
    const within = cap.within ? sql` and ${sql.ref(cap.within.column)} = ${cap.within.id}` : sql``;
    const { rows } = await sql<{ n: number | string }>`
      select count(*) as n from ${sql.table(cap.table)} where uid = ${uid}${within}
    `.execute(trx);
    if (Number(rows[0]?.n ?? 0) >= cap.limit) {
      throw new HttpError(409, `You have reached the limit of ${cap.limit} ${cap.noun}`);
    }
    return add(trx);
  });
}

/** How much room a journal's titles and texts take: in characters, and in UTF-8 bytes as answered. */
export interface JournalSize {
  characters: number;
  bytes: number;
}

/**
 * Refuses a journal write that would take the user's entries past the limits of titles and texts
 * together, in characters and in bytes. `replacing` names the entry the write replaces, whose room is
 * given back. Runs inside the write's transaction, after the user's turn has been taken.
 */
export async function ensureJournalRoom(
  trx: Transaction<Schema>,
  kind: DatabaseKind,
  uid: string,
  limits: JournalSize,
  added: JournalSize,
  replacing?: string,
): Promise<void> {
  const others = replacing ? sql` and id <> ${replacing}` : sql``;
  // Both count characters as code points; bytes are UTF-8 in either.
  const bytes =
    kind === 'postgresql'
      ? sql`octet_length(title) + octet_length(content)`
      : sql`length(cast(title as blob)) + length(cast(content as blob))`;
  const { rows } = await sql<{ characters: number | string | null; bytes: number | string | null }>`
    select sum(length(title) + length(content)) as characters, sum(${bytes}) as bytes
    from journals where uid = ${uid}${others}
  `.execute(trx);
  if (Number(rows[0]?.characters ?? 0) + added.characters > limits.characters) {
    throw new HttpError(409, `You have reached the limit of ${limits.characters} characters of journal text`);
  }
  if (Number(rows[0]?.bytes ?? 0) + added.bytes > limits.bytes) {
    throw new HttpError(409, 'You have reached the size limit of your journal');
  }
}
