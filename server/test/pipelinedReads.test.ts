/*
 * Exercises the `reads` handle of a fresh PostgreSQL database: many statements at once, visibility
 * of writes made through `db`, and the refusal of transactions. Without `DATABASE_URL` the suite
 * is skipped.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { sql } from 'kysely';
import { freshDatabase, type TestDatabase } from './helpers/testServer.js';

describe('the shared pipelined connection for single reads', { skip: !process.env.DATABASE_URL }, () => {
  let test: TestDatabase;
  before(async () => {
    test = await freshDatabase('postgresql');
  });
  after(async () => {
    // The optional call keeps a failed setup from raising a second error here.
    await test?.drop();
  });

  it('answers each of many statements at once with its own rows, a failing one failing alone', async () => {
    const { reads } = test.database;
    // Statement 7 divides by zero and the others by one, so each returns its own `n` and a
    // mixed-up answer would show. `allSettled` waits for them all despite the rejection.
    const answers = await Promise.allSettled(
      Array.from({ length: 200 }, (_, n) =>
        sql<{ n: number }>`select ${n}::int / ${n === 7 ? 0 : 1}::int as n`.execute(reads),
      ),
    );
    answers.forEach((answer, n) => {
      if (n === 7) assert.equal(answer.status, 'rejected');
      else assert.deepEqual(answer.status === 'fulfilled' && answer.value.rows, [{ n }], `statement ${n}`);
    });
  });

  it('sees what was committed elsewhere by the next statement, and takes no transaction', async () => {
    const { db, reads } = test.database;
    const deletedUids = () => reads.selectFrom('deleted_accounts').select('uid').execute();
    assert.deepEqual(await deletedUids(), []);
    await db.insertInto('deleted_accounts').values({ uid: 'gone', deleted_at: 'now' }).execute();
    assert.deepEqual(await deletedUids(), [{ uid: 'gone' }]);
    // The callback itself succeeds, so the rejection has to come from `reads`.
    await assert.rejects(
      reads.transaction().execute(() => Promise.resolve()),
      /single statements only/,
    );
  });
});
