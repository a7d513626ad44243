/*
 * Follows moods and journal entries through the HTTP API, once per database kind, with signed-in
 * users from a shared world. Answers to the writes are kept and compared with later reads, so a
 * field that changes between storing and listing shows up. Moods come back oldest first and
 * journal entries newest first. The last test runs a second server on the same database and makes
 * changes through both, reading after each step so that a list kept too long in either process
 * would be noticed.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { JournalEntry, MoodEntry, Removed } from '@velmora/contract';
import { buildApp } from '../src/app.js';
import { client, dataOf } from './helpers/http.js';
import { databaseKinds } from './helpers/testServer.js';
import { useWorld } from './helpers/world.js';

for (const kind of databaseKinds()) {
  describe(`moods and journal on ${kind}`, () => {
    const world = useWorld(kind);

    it('logs moods with their time and lists the history oldest first', async () => {
      const logged = [];
      for (const [mood, rank] of [
        ['Calm/Relaxed', 4],
        ['Happy', 5],
        ['Sad', 1],
      ] as const) {
        const answer = await world.asAlice.post<MoodEntry>('/moods', { mood, rank });
        assert.equal(answer.status, 201);
        logged.push(dataOf(answer));
      }
      const history = dataOf(await world.asAlice.get<MoodEntry[]>('/moods/mood-history'));
      // The history has to equal the three answers exactly, times and ids included. Any other mood
      // logged for Alice earlier in this world would therefore break the test.
      assert.deepEqual(history, logged);
      assert.deepEqual(
        history.map((m) => [m.mood, m.rank]),
        [
          ['Calm/Relaxed', 4],
          ['Happy', 5],
          ['Sad', 1],
        ],
      );
      // `Date.parse` gives NaN for text it cannot read, so this accepts any readable time without
      // fixing its value.
      for (const entry of history) assert.ok(!Number.isNaN(Date.parse(entry.addedOn)));
    });

    it('adds, edits by journalId and deletes journal entries', async () => {
      const api = world.asAlice;
      const first = dataOf(
        await api.post<JournalEntry>('/journal', {
          title: 'Day one',
          content: 'Calm.\nQuiet.',
          tags: ['calm', '#home'],
        }),
      );
      const second = dataOf(
        await api.post<JournalEntry>('/journal', {
          title: '  Evening  ',
          content: 'Blanks around the title stay',
          tags: [],
        }),
      );
      assert.deepEqual(
        [first.title, first.content, first.tags],
        ['Day one', 'Calm.\nQuiet.', ['calm', '#home']],
      );
      assert.ok(!Number.isNaN(Date.parse(first.createdAt)));

      const listed = dataOf(await api.get<JournalEntry[]>('/journal'));
      // The second entry was written later, so it leads. The ids are compared in order, which also
      // fails if the list holds a third entry.
      assert.deepEqual(
        listed.map((e) => e._id),
        [second._id, first._id],
        'newest first',
      );

      const edit = await api.patch<JournalEntry>('/journal', {
        journalId: first._id,
        title: 'Day one, again',
        content: 'Edited',
        tags: ['calm'],
      });
      assert.equal(edit.body.message, 'Journal updated successfully.');
      const edited = dataOf(edit);
      assert.deepEqual(
        [edited._id, edited.title, edited.content, edited.tags],
        [first._id, 'Day one, again', 'Edited', ['calm']],
      );
      // An edit must leave the creation time alone; the newest-first order would otherwise be at
      // risk of shifting when an old entry is corrected.
      assert.equal(edited.createdAt, first.createdAt);
      // Compares the other entry whole, so an update that reached more rows than the one named by
      // `journalId` would fail here.
      const untouched = dataOf(await api.get<JournalEntry[]>('/journal')).find((e) => e._id === second._id);
      assert.deepEqual(untouched, second);

      assert.equal(dataOf(await api.delete<Removed>(`/journal/${second._id}`))._id, second._id);
      assert.deepEqual(
        dataOf(await api.get<JournalEntry[]>('/journal')).map((e) => e._id),
        [first._id],
      );
      // The id belonged to a real entry until the delete above, so this shows that an edit does
      // not bring a removed entry back.
      const missing = await api.patch('/journal', {
        journalId: second._id,
        title: 'x',
        content: 'y',
        tags: [],
      });
      assert.equal(missing.status, 404);
    });

    it('shows every change to a journal at once, made here or by another server process', async () => {
      // Returns just the titles, in the order the server lists them, which lets each step below be
      // checked as one array. Without an argument it reads as Alice through the first server.
      const titles = async (api = world.asAlice) =>
        dataOf(await api.get<JournalEntry[]>('/journal')).map((entry) => entry.title);
      const add = (api: typeof world.asAlice, title: string) =>
        api.post<JournalEntry>('/journal', { title, content: 'C', tags: [] }).then(dataOf);
      // A second process on the same database, as several behind one load balancer would be.
      const elsewhere = await buildApp(world.server.settings, { database: world.server.connectAgain() });
      try {
        // Port 0 lets the system pick a free port, and `listen` returns the resulting address.
        const otherBase = await elsewhere.listen({ port: 0, host: '127.0.0.1' });
        const aliceElsewhere = client(otherBase, world.alice.token);
        // Entries left by earlier tests may still be there, so the starting list is remembered and
        // each expectation is built on top of it. This read also gives the first server a chance
        // to hold on to a list that the following writes make stale.
        const before = await titles();
        const bobsBefore = await titles(world.asBob);

        const here = await add(world.asAlice, 'Written here');
        assert.deepEqual(await titles(), ['Written here', ...before]);
        const there = await add(aliceElsewhere, 'Written elsewhere');
        // The entry was written through the second server but is read through the first, which has
        // just listed the journal without it. A cached list not refreshed from the database would
        // still show the previous state.
        assert.deepEqual(await titles(), ['Written elsewhere', 'Written here', ...before]);
        assert.deepEqual(await titles(aliceElsewhere), await titles());

        dataOf(
          await aliceElsewhere.patch('/journal', {
            journalId: here._id,
            title: 'Edited elsewhere',
            content: 'C',
            tags: [],
          }),
        );
        // The edited entry keeps second place, so the order follows creation and not the last
        // change.
        assert.deepEqual(await titles(), ['Written elsewhere', 'Edited elsewhere', ...before]);
        dataOf(await aliceElsewhere.delete(`/journal/${there._id}`));
        dataOf(await world.asAlice.delete(`/journal/${here._id}`));
        // With both new entries gone, each server must be back at the starting list, whichever of
        // them carried out the delete.
        assert.deepEqual(await titles(), before);
        assert.deepEqual(await titles(aliceElsewhere), before);
        // Alice's journal never reaches Bob, from whichever process.
        assert.deepEqual(await titles(world.asBob), bobsBefore);
        assert.deepEqual(await titles(client(otherBase, world.bob.token)), bobsBefore);
      } finally {
        // Runs after a failed assertion too; a server left listening could keep the test process
        // from ending.
        await elsewhere.close();
      }
    });
  });
}
