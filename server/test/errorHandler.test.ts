/*
 * Sends requests whose statements the database refuses through a Fastify app, and checks the
 * status and JSON body that the installed error handling makes of them. An entry of the shared
 * table is tied to its route by its index. A separate suite opens a database on a port without a
 * listener, to see the answer when no connection can be made.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import Fastify from 'fastify';
import { freePort } from '../../scripts/lib/ports.js';
import { openDatabase, type Db, type DatabaseKind } from '../src/db/database.js';
import { installErrorHandling } from '../src/http/errorHandler.js';
import { databaseKinds, freshDatabase, type TestDatabase } from './helpers/testServer.js';

interface Refusal {
  name: string;
  statement: (db: Db) => Promise<unknown>;
  status: number;
  message: string;
  /**
   * Limits the test to one database kind; when absent, the refusal is expected on both.
   */
  only?: DatabaseKind;
}

// What a statement the database refuses answers, should one get past the checks in front of it.
const refusals: Refusal[] = [
  {
    name: 'text holding U+0000',
    statement: (db) => db.insertInto('catalogue_meta').values({ key: 'k', value: 'a\u0000b' }).execute(),
    status: 400,
    message: 'Invalid request',
    // SQLite stores it.
    only: 'postgresql',
  },
  {
    name: 'a row referring to a row that is gone',
    statement: (db) =>
      db.insertInto('today_rotation').values({ day: 0, position: 0, content_id: 'gone' }).execute(),
    status: 404,
    message: 'Not found',
  },
  {
    name: 'a row that is gone',
    // Kysely itself raises this one: `executeTakeFirstOrThrow` rejects when the query returns no
    // row, though the statement ran well.
    statement: (db) =>
      db.selectFrom('profiles').selectAll().where('uid', '=', 'gone').executeTakeFirstOrThrow(),
    status: 404,
    message: 'Not found',
  },
];

for (const kind of databaseKinds()) {
  describe(`refusals of the database on ${kind}`, () => {
    let test: TestDatabase;
    const app = Fastify();
    before(async () => {
      test = await freshDatabase(kind);
      installErrorHandling(app, test.database.db);
      // Returning the promise hands its rejection to Fastify's error handling. The routes must be
      // added before the first `inject`, which readies the app and closes it to new routes.
      refusals.forEach(({ statement }, index) => app.get(`/${index}`, () => statement(test.database.db)));
    });
    after(async () => {
      await app.close();
      await test.drop();
    });

    refusals.forEach(({ name, status, message, only }, index) => {
      // Skips the test but not the route, so the indexes still agree: on SQLite the tests ask for
      // /1 and /2.
      if (only && only !== kind) return;
      it(`answers ${status} to ${name}`, async () => {
        const answer = await app.inject({ method: 'GET', url: `/${index}` });
        assert.deepEqual([answer.statusCode, answer.json()], [status, { success: false, message }]);
      });
    });
  });
}

describe('a database that cannot be reached', () => {
  it('answers 503, which the app does not take for a refused sign-in', async () => {
    // Nothing listens on a port just found free.
    const database = openDatabase({
      databaseUrl: `postgresql://velmora@127.0.0.1:${await freePort()}/velmora`,
      sqlitePath: '',
    });
    const app = Fastify();
    installErrorHandling(app, database.db);
    app.get('/', () => database.db.selectFrom('profiles').selectAll().execute());
    try {
      const answer = await app.inject({ method: 'GET', url: '/' });
      assert.deepEqual(
        [answer.statusCode, answer.json()],
        [503, { success: false, message: 'The service is unavailable, please try again' }],
      );
    } finally {
      await app.close();
      await database.close();
    }
  });
});
