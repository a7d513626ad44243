/*
 * Checks that a prepared read on SQLite returns committed rows, yet waits while a transaction is
 * open on the same connection. Two promises fix the order of steps: one reports that the
 * uncommitted row is in, the other lets the transaction fail and roll back.
 */
import assert from 'node:assert/strict';
import { setImmediate as turn } from 'node:timers/promises';
import { after, before, describe, it } from 'node:test';
import type { Db } from '../src/db/database.js';
import { preparedQuery } from '../src/db/preparedQuery.js';
import { freshDatabase, type TestDatabase } from './helpers/testServer.js';

const deletedUid = preparedQuery((db: Db, uid: string) =>
  db.selectFrom('deleted_accounts').select('uid').where('uid', '=', uid),
);

describe('fixed reads on SQLite', () => {
  let test: TestDatabase;
  before(async () => {
    test = await freshDatabase('sqlite');
  });
  after(async () => {
    await test?.drop();
  });

  it('see committed rows at once, and wait for a transaction open on the connection instead of reading inside it', async () => {
    const { db } = test.database;
    await db.insertInto('deleted_accounts').values({ uid: 'kept', deleted_at: 'then' }).execute();
    assert.deepEqual(await deletedUid(db, 'kept'), [{ uid: 'kept' }]);

    // A promise runs its executor at once, so the function is assigned before anything calls it.
    let rollBack!: () => void;
    const rolledBack = new Promise<void>((resolve) => (rollBack = resolve));
    let inserted!: () => void;
    const insertedRow = new Promise<void>((resolve) => (inserted = resolve));
    const transaction = db.transaction().execute(async (trx) => {
      await trx.insertInto('deleted_accounts').values({ uid: 'pending', deleted_at: 'now' }).execute();
      inserted();
      await rolledBack;
      throw new Error('rolled back');
    });
    await insertedRow;
    let answered = false;
    // Not awaited here: the read can finish only after the rollback, which this test itself
    // triggers further down.
    const read = deletedUid(db, 'pending').finally(() => (answered = true));
    // Twenty turns of the event loop give a read that does not wait the chance to finish and be
    // noticed.
    for (let n = 0; n < 20; n += 1) await turn();
    assert.equal(answered, false, 'a read ran inside another request’s open transaction');
    rollBack();
    await assert.rejects(transaction, /rolled back/);
    assert.deepEqual(await read, [], 'the read saw a row that was never committed');
  });
});
