import type { Db } from './database.js';
import { userTables } from './schema.js';

/** Removes every row the user owns and records the account as deleted, in one transaction. */
export async function deleteUserRows(db: Db, uid: string, now: string): Promise<void> {
  await db.transaction().execute(async (trx) => {
    for (const table of userTables) {
      await trx.deleteFrom(table).where('uid', '=', uid).execute();
    }
    await trx
      .insertInto('deleted_accounts')
      .values({ uid, deleted_at: now })
      .onConflict((oc) => oc.column('uid').doNothing())
      .execute();
  });
}
