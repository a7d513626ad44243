import type { Db } from './database.js';

/**
 * Removes the user's profile, and with it every row the user owns (they cascade from it), and records
 * the account as deleted, in one transaction.
 */
export async function deleteUserRows(db: Db, uid: string, now: string): Promise<void> {
  await db.transaction().execute(async (trx) => {
    await trx.deleteFrom('profiles').where('uid', '=', uid).execute();
    await trx
      .insertInto('deleted_accounts')
      .values({ uid, deleted_at: now })
      .onConflict((oc) => oc.column('uid').doNothing())
      .execute();
  });
}
