/*
 * Runs a second writer at a chosen point inside a request, to check that a write whose account,
 * goal, playlist or catalogue item vanishes midway is refused. Each test registers the deletion
 * with the interleaving, to follow a query on a given table, then sends the request and checks
 * that the deletion took place, the answer and, in all but the playlist case, that no row is left
 * behind. The deletions go through a second database connection.
 */
import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';
import type { Goal, SoundPlaylist } from '@velmora/contract';
import type { CatalogueFile } from '../src/catalogue/catalogueSchema.js';
import { importCatalogue } from '../src/catalogue/importCatalogue.js';
import type { Database } from '../src/db/database.js';
import { deleteUserRows } from '../src/db/userRows.js';
import { signUpUser } from './helpers/emulator.js';
import { type Answer, type Client, client, dataOf } from './helpers/http.js';
import { insertsInto, Interleaving, type Match, readsFrom } from './helpers/interleave.js';
import { databaseKinds, seedCatalogue } from './helpers/testServer.js';
import { useWorld } from './helpers/world.js';
import { userTables } from './helpers/userTables.js';

type Write = (api: Client, id: string) => Promise<Answer>;

for (const kind of databaseKinds()) {
  describe(`writes racing a deletion on ${kind}`, () => {
    const interleaving = new Interleaving();
    // The interleaving has to be a plugin of the server's database, since it is the server's own
    // queries that it waits for.
    const world = useWorld(kind, { plugins: [interleaving] });
    // Deletions come from elsewhere: another request or process, on a connection of its own.
    let other: Database;
    let catalogue: CatalogueFile;
    let spareItems: string[];
    before(async () => {
      other = world.server.connectAgain();
      catalogue = await seedCatalogue();
      // rest-reset is left out because the like and the watch in the account tests are written to
      // it, so it must stay in the catalogue.
      spareItems = catalogue.contents.map((c) => c.id).filter((id) => id !== 'rest-reset');
    });

    // Counts the user's rows table by table and keeps the zeros, so the result compares directly
    // with none.
    async function rowsOf(uid: string): Promise<Record<string, number>> {
      const { db } = world.server.database;
      const counts: Record<string, number> = {};
      for (const table of userTables) {
        counts[table] = (await db.selectFrom(table).select('uid').where('uid', '=', uid).execute()).length;
      }
      return counts;
    }

    const none = Object.fromEntries(userTables.map((table) => [table, 0]));

    const writes: [string, (api: Client) => Promise<Answer>][] = [
      ['a goal', (api) => api.post('/goals', { title: 'Late goal' })],
      ['a mood', (api) => api.post('/moods', { mood: 'Happy', rank: 5 })],
      ['a journal entry', (api) => api.post('/journal', { title: 'T', content: 'C', tags: [] })],
      ['a sound playlist', (api) => api.post('/explore/nature-sound/playlist', { title: 'Late' })],
      ['a like', (api) => api.put('/explore/like-dislike/rest-reset', {})],
      ['a watch', (api) => api.post('/explore/watched', { contentId: 'rest-reset' })],
    ];
    for (const [name, write] of writes) {
      it(`leaves no row of ${name} written just after its account was deleted`, async () => {
        const user = await signUpUser(world.emulator.host, 'Late Writer late');
        const api = client(world.server.base, user.token);
        // The first request makes the profile; with it in place, the write below finds an account
        // to lose.
        dataOf(await api.get('/auth/profile'));
        // The request has found the account; the deletion commits before the request writes.
        interleaving.after(readsFrom('profiles'), () =>
          deleteUserRows(other.db, user.uid, new Date().toISOString()),
        );
        const answer = await write(api);
        // Without this the test could pass although no deletion ran between the request's queries.
        assert.ok(interleaving.done);
        assert.deepEqual(
          [answer.status, answer.body],
          [401, { success: false, message: 'This account has been deleted' }],
        );
        assert.deepEqual(await rowsOf(user.uid), none);
      });
    }

    /** The catalogue without the item, imported as a catalogue update would be. */
    const removeItem = (id: string) => async () => {
      // This runs when the interleaving calls it, not when a test registers it. The shortened
      // catalogue is kept in the shared variable, so removals add up: an import from the full one
      // would bring back items that earlier cases removed. The id also leaves todayRotation, which
      // would otherwise name an item that is gone.
      catalogue = structuredClone(catalogue);
      catalogue.contents = catalogue.contents.filter((c) => c.id !== id);
      catalogue.todayRotation = catalogue.todayRotation.map((day) => day.filter((c) => c !== id));
      await importCatalogue(other.db, catalogue);
    };

    it('answers 404 to a task added while its goal is deleted, leaving no task', async () => {
      const goal = dataOf(await world.asAlice.post<Goal>('/goals', { title: 'Short-lived' }));
      interleaving.after(readsFrom('goals'), async () => {
        await other.db.deleteFrom('goals').where('id', '=', goal._id).execute();
      });
      const answer = await world.asAlice.post(`/goals/${goal._id}/tasks`, { title: 'Too late' });
      assert.ok(interleaving.done);
      assert.deepEqual([answer.status, answer.body.success], [404, false]);
      // The goal itself is gone, so leftover tasks are looked for in the table and not through the
      // goal's route.
      const tasks = await other.db.selectFrom('tasks').select('id').where('goal_id', '=', goal._id).execute();
      assert.deepEqual(tasks, []);
    });

    it('answers 404 to a track added while its playlist is deleted', async () => {
      const playlist = dataOf(
        await world.asAlice.post<SoundPlaylist>('/explore/nature-sound/playlist', { title: 'Brief' }),
      );
      interleaving.after(readsFrom('sound_playlists'), async () => {
        await other.db.deleteFrom('sound_playlists').where('id', '=', playlist._id).execute();
      });
      const answer = await world.asAlice.post(`/explore/nature-sound/playlist/${playlist._id}/track`, {
        trackId: 'gentle-rain',
      });
      assert.ok(interleaving.done);
      assert.deepEqual([answer.status, answer.body.success], [404, false]);
    });

    // after names the query that the removal follows. The first two rows remove the item once the
    // request has read contents; the third waits until the watch is inserted, so a row already
    // written has to go as well, and the message differs.
    const removals: { name: string; after: Match; message: string; write: Write }[] = [
      {
        name: 'a like',
        after: readsFrom('contents'),
        message: 'Not found',
        write: (api, id) => api.put(`/explore/like-dislike/${id}`, {}),
      },
      {
        name: 'a watch',
        after: readsFrom('contents'),
        message: 'Not found',
        write: (api, id) => api.post('/explore/watched', { contentId: id }),
      },
      {
        name: 'a watch just written',
        after: insertsInto('watches'),
        message: 'Content not found',
        write: (api, id) => api.post('/explore/watched', { contentId: id }),
      },
    ];
    // spareItems is filled by the before hook, after these tests are declared, so it can only be
    // read inside the test body.
    removals.forEach(({ name, after, message, write }, index) => {
      it(`answers 404 to ${name} of an item that a catalogue import removes at the same moment`, async () => {
        // Each case removes an item of its own, one no other case here uses.
        const id = spareItems[index]!;
        interleaving.after(after, removeItem(id));
        const answer = await write(world.asBob, id);
        assert.ok(interleaving.done);
        assert.deepEqual([answer.status, answer.body], [404, { success: false, message }]);
        const { db } = world.server.database;
        // Both tables are checked in each case, so a like or a watch left pointing at the removed
        // item would show.
        for (const table of ['likes', 'watches'] as const) {
          const rows = await db.selectFrom(table).select('uid').where('content_id', '=', id).execute();
          assert.deepEqual(rows, [], table);
        }
      });
    });
  });
}
