/*
 * Tests the step that ties user rows to profiles, and that migrations keep to their own PostgreSQL
 * schema. For each database kind, a fresh database is taken back to the first migration, filled
 * with rows of an account and of a uid without a profile, and then migrated forward again. Row
 * counts per table show what was kept, what was dropped and what goes when a profile is deleted.
 * The PostgreSQL suite creates several schemas side by side and runs only where that database is
 * among the kinds.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { Migrator } from 'kysely';
import { ensureProfile } from '../src/auth/provisioning.js';
import { importCatalogue } from '../src/catalogue/importCatalogue.js';
import type { Db } from '../src/db/database.js';
import { migrateToLatest, migrations, migrationTableSchema } from '../src/db/migrate.js';
import { databaseKinds, freshDatabase, seedCatalogue, type TestDatabase } from './helpers/testServer.js';
import { profileChildTables } from './helpers/userTables.js';

const now = '2026-03-05T14:30:00.000Z';
/**
 * Repeats one character to the length of a record id, so hex('a') is 24 times "a". The same id can
 * serve in several tables, as each has its own rows.
 */
const hex = (digit: string) => digit.repeat(24);

/** One row in every table of the user's own, under ids made from `digit`. */
async function ownRows(db: Db, uid: string, digit: string): Promise<void> {
  // The goal goes in before its task and the playlist before its track, because the later rows
  // carry the ids of the earlier ones.
  await db
    .insertInto('goals')
    .values({
      id: hex(digit),
      uid,
      title: 'G',
      is_completed: 0,
      is_daily: 0,
      created_at: now,
      updated_at: now,
    })
    .execute();
  await db
    .insertInto('tasks')
    .values({
      id: hex(digit),
      uid,
      goal_id: hex(digit),
      title: 'T',
      is_completed: 0,
      created_at: now,
      updated_at: now,
    })
    .execute();
  await db
    .insertInto('sound_playlists')
    .values({ id: hex(digit), uid, title: 'P', created_at: now, updated_at: now })
    .execute();
  await db
    .insertInto('playlist_tracks')
    .values({ id: hex(digit), uid, playlist_id: hex(digit), sound_id: 'gentle-rain', created_at: now })
    .execute();
  await db
    .insertInto('moods')
    .values({ id: hex(digit), uid, mood: 'Happy', rank: 5, added_on: now })
    .execute();
  await db
    .insertInto('journals')
    .values({ id: hex(digit), uid, title: 'J', content: 'C', tags: '[]', created_at: now, updated_at: now })
    .execute();
  await db.insertInto('likes').values({ uid, content_id: 'rest-reset', created_at: now }).execute();
  await db
    .insertInto('watches')
    .values({ id: hex(digit), uid, content_id: 'rest-reset', watched_at: now })
    .execute();
}

/**
 * Gives one count per table in the order of profileChildTables, so a result can be compared with
 * that list mapped to ones or zeros. The profile itself is not counted.
 */
async function countsOf(db: Db, uid: string): Promise<number[]> {
  const counts = [];
  for (const table of profileChildTables) {
    counts.push((await db.selectFrom(table).select('uid').where('uid', '=', uid).execute()).length);
  }
  return counts;
}

for (const kind of databaseKinds()) {
  describe(`tying user rows to the profile on ${kind}`, () => {
    let test: TestDatabase;
    before(async () => {
      test = await freshDatabase(kind);
      const schema = await migrationTableSchema(test.database.db);
      // A separate Migrator is needed because migrateToLatest only goes forward. It has to use the
      // same migration list and the same schema for its bookkeeping table, or it would not see
      // which migrations have already run.
      const migrator = new Migrator({
        db: test.database.db,
        ...(schema ? { migrationTableSchema: schema } : {}),
        provider: {
          getMigrations: async () => migrations,
        },
      });
      // The importer writes the current schema; the catalogue's rows then go down with the migrations.
      await importCatalogue(test.database.db, await seedCatalogue());
      // Names the target state: migrations after this one are undone, while the first stays
      // applied. Kysely returns a failure in the result instead of throwing, so it must be
      // rethrown or the tests would run on a half-migrated database.
      const { error } = await migrator.migrateTo('0001_initial');
      if (error) throw error;
    });
    after(() => test.drop());

    it('keeps the rows of accounts, drops those left of deleted ones, and ties new rows to the profile', async () => {
      const { db } = test.database;
      // Only "kept" gets a profile. The rows of "gone" can be inserted without one because the
      // schema is back at its first state, and they stand for what a deleted account left behind.
      await ensureProfile(db, { uid: 'kept', email: '', firstName: '', lastName: '', username: '' }, now);
      await ownRows(db, 'kept', 'a');
      await ownRows(db, 'gone', 'b');

      await migrateToLatest(db);
      assert.deepEqual(
        await countsOf(db, 'kept'),
        profileChildTables.map(() => 1),
      );
      assert.deepEqual(
        await countsOf(db, 'gone'),
        profileChildTables.map(() => 0),
      );

      // The same uid that was accepted before the migration must now be refused. The id is a new
      // one, so a clash with an existing row cannot be the cause.
      await assert.rejects(
        db
          .insertInto('moods')
          .values({ id: hex('c'), uid: 'gone', mood: 'Sad', rank: 1, added_on: now })
          .execute(),
      );
      // Only the profile is deleted; the zeros expected next show that the database removes the
      // dependent rows along with it.
      await db.deleteFrom('profiles').where('uid', '=', 'kept').execute();
      assert.deepEqual(
        await countsOf(db, 'kept'),
        profileChildTables.map(() => 0),
      );
    });
  });
}

if (databaseKinds().includes('postgresql')) {
  describe('several schemas in one PostgreSQL database', () => {
    it('looks only at its own schema, so another one dropped meanwhile cannot fail a migration', async () => {
      // Four schemas to drop, one for each round of the loop below, so the overlap of reading and
      // dropping gets several chances to occur.
      const others = await Promise.all([1, 2, 3, 4].map(() => freshDatabase('postgresql')));
      const mine = await freshDatabase('postgresql');
      try {
        // Table listing must be confined to the connection's own schema: one distinct name is
        // expected although five migrated schemas exist at this moment.
        const schemas = new Set((await mine.database.db.introspection.getTables()).map((t) => t.schema));
        assert.equal(schemas.size, 1);
        assert.ok((await mine.database.db.introspection.getTables()).some((t) => t.name === 'goals'));
        // Each migration here reads while another schema goes.
        for (const other of others) await Promise.all([migrateToLatest(mine.database.db), other.drop()]);
      } finally {
        await mine.drop();
      }
    });

    it('migrates a schema of its own while another schema holds migrated tables', async () => {
      const first = await freshDatabase('postgresql');
      try {
        // freshDatabase runs the migrations, so this fails if the first schema's tables or
        // migration records are taken for the second's. The query then fails if moods cannot be
        // reached from the second connection.
        const second = await freshDatabase('postgresql');
        await second.database.db.selectFrom('moods').select('id').execute();
        await second.drop();
      } finally {
        await first.drop();
      }
    });
  });
}
