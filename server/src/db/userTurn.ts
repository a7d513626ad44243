import type { Transaction } from 'kysely';
import type { DatabaseKind } from './database.js';
import type { Schema } from './schema.js';

/**
 * Makes the user's writes in this transaction take turns with the user's other transactions. Under
 * PostgreSQL's READ COMMITTED two at once would each see the other's rows missing; SQLite runs one
 * transaction at a time anyway.
 */
export async function takeUserTurn(trx: Transaction<Schema>, kind: DatabaseKind, uid: string): Promise<void> {
  if (kind === 'postgresql') {
    await trx.selectFrom('profiles').select('uid').where('uid', '=', uid).forUpdate().execute();
  }
}
