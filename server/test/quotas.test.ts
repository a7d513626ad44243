/*
 * Runs the server with very small limits and checks what happens at the edge of each: collection
 * sizes, characters and bytes of journal text, and requests per user. The limits are passed as
 * environment settings when each world is made, so every suite has a world of its own. The
 * collection suite is driven by a table whose entries know how to prepare, fill and count one kind
 * of record. Tests count requests and text exactly, so an extra call or a longer title would shift
 * the results that follow.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { signUpUser } from './helpers/emulator.js';
import { type Answer, type Client, client, dataOf } from './helpers/http.js';
import { databaseKinds } from './helpers/testServer.js';
import { useWorld } from './helpers/world.js';

/**
 * Small enough to reach in a few requests. The settings, the expected messages and the loops all
 * derive from it, but the list of sounds below has to keep up with it.
 */
const cap = 3;
const capSettings = {
  JOURNAL_ENTRY_LIMIT: String(cap),
  MOOD_LIMIT: String(cap),
  GOAL_LIMIT: String(cap),
  TASKS_PER_GOAL_LIMIT: String(cap),
  PLAYLIST_LIMIT: String(cap),
  TRACKS_PER_PLAYLIST_LIMIT: String(cap),
};

/**
 * One more than the cap: indexes 0 to 2 fill a playlist and index 3 is the track that is refused.
 * A higher cap needs more ids here, or `trackId` would be undefined.
 */
const sounds = ['gentle-rain', 'calm-lagoon', 'woodland-river', 'misty-falls'];

interface Collection {
  name: string;
  message: string;
  /** Gets the user ready; answers the path to add to and the body of the n-th record. */
  prepare(api: Client): Promise<{ path: string; body: (n: number) => object }>;
  /** How many records the collection holds, read back through the app's own paths. */
  size(api: Client, path: string): Promise<number>;
}

/**
 * Takes the pending answer, so a call can be passed straight in without being awaited first.
 */
const idOf = async (answer: Promise<Answer>) => (dataOf(await answer) as { _id: string })._id;

const collections: Collection[] = [
  {
    name: 'journal entries',
    message: `You have reached the limit of ${cap} journal entries`,
    prepare: async () => ({ path: '/journal', body: (n) => ({ title: `T${n}`, content: 'C', tags: [] }) }),
    size: async (api) => dataOf(await api.get<unknown[]>('/journal')).length,
  },
  {
    name: 'moods',
    message: `You have reached the limit of ${cap} mood entries`,
    // The remainder keeps the rank between 0 and 5 whatever `n` is; the four records tried here
    // get 0, 1, 2 and 3.
    prepare: async () => ({ path: '/moods', body: (n) => ({ mood: 'Calm', rank: n % 6 }) }),
    size: async (api) => dataOf(await api.get<unknown[]>('/moods/mood-history')).length,
  },
  {
    name: 'goals',
    message: `You have reached the limit of ${cap} goals`,
    prepare: async () => ({ path: '/goals', body: (n) => ({ title: `Goal ${n}` }) }),
    size: async (api) => dataOf(await api.get<{ goals: unknown[] }>('/goals')).goals.length,
  },
  {
    name: 'tasks of a goal',
    message: `You have reached the limit of ${cap} tasks in this goal`,
    // Tasks live inside a goal, so one is created first and its id becomes part of the path that
    // the test adds to and that `size` receives.
    prepare: async (api) => {
      const goalId = await idOf(api.post('/goals', { title: 'With tasks' }));
      return { path: `/goals/${goalId}/tasks`, body: (n) => ({ title: `Task ${n}` }) };
    },
    // Tasks are read back from the goal itself, so the ending is cut off: `/goals/<id>/tasks`
    // becomes `/goals/<id>`.
    size: async (api, path) =>
      dataOf(await api.get<{ tasks: unknown[] }>(path.replace(/\/tasks$/, ''))).tasks.length,
  },
  {
    name: 'playlists',
    message: `You have reached the limit of ${cap} playlists`,
    prepare: async () => ({ path: '/explore/nature-sound/playlist', body: (n) => ({ title: `List ${n}` }) }),
    size: async (api, path) => dataOf(await api.get<{ playlists: unknown[] }>(path)).playlists.length,
  },
  {
    name: 'tracks of a playlist',
    message: `You have reached the limit of ${cap} tracks in this playlist`,
    prepare: async (api) => {
      const playlistId = await idOf(api.post('/explore/nature-sound/playlist', { title: 'Sounds' }));
      return {
        path: `/explore/nature-sound/playlist/${playlistId}/track`,
        body: (n) => ({ trackId: sounds[n] }),
      };
    },
    size: async (api, path) => dataOf(await api.get<{ tracks: unknown[] }>(path)).tracks.length,
  },
];

for (const kind of databaseKinds()) {
  describe(`collection caps on ${kind}`, () => {
    const world = useWorld(kind, { env: capSettings });

    for (const collection of collections) {
      it(`refuses one more of the ${collection.name} past the cap, writing nothing`, async () => {
        // A new user for each collection starts with nothing stored, so the count to the cap is
        // exact and the goal made for the tasks does not affect the test of goals.
        const user = await signUpUser(world.emulator.host, 'Full Up fu');
        const api = client(world.server.base, user.token);
        const { path, body } = await collection.prepare(api);
        // Sent one after another, so records 0, 1 and 2 are stored before the next line tries the
        // fourth.
        for (let n = 0; n < cap; n += 1) assert.equal((await api.post(path, body(n))).status, 201, `#${n}`);
        const refused = await api.post(path, body(cap));
        assert.deepEqual(
          [refused.status, refused.body],
          [409, { success: false, message: collection.message }],
        );
        // Reading the collection back shows that the refused record was not kept despite the 409.
        assert.equal(await collection.size(api, path), cap);
        // Another user's collection is their own.
        const other = client(
          world.server.base,
          (await signUpUser(world.emulator.host, 'Other One oo')).token,
        );
        // Prepared again because a goal or playlist path belongs to the user who made it.
        const fresh = await collection.prepare(other);
        assert.equal((await other.post(fresh.path, fresh.body(0))).status, 201);
      });
    }
  });
}

for (const kind of databaseKinds()) {
  describe(`the journal's text budget on ${kind}`, () => {
    const world = useWorld(kind, { env: { JOURNAL_TEXT_LIMIT: '30' } });
    const message = 'You have reached the limit of 30 characters of journal text';

    it('counts titles and texts of every entry, an edit giving back what it replaces', async () => {
      const api = world.asAlice;
      // Four characters of title and sixteen of content take 20 of the 30.
      const first = await api.post('/journal', { title: 'Dawn', content: 'x'.repeat(16), tags: [] });
      assert.equal(first.status, 201);
      const firstId = (dataOf(first) as { _id: string })._id;
      // Twenty characters are kept; eleven more would make 31.
      const refused = await api.post('/journal', { title: 'Dusk', content: '🌙'.repeat(7), tags: [] });
      assert.deepEqual([refused.status, refused.body], [409, { success: false, message }]);
      // Four and six make 10, which fills the budget to exactly 30, so the limit itself is still
      // allowed. Each moon counts as one character although JavaScript's `length` gives it two;
      // counted that way, this entry would take 16 and be refused.
      assert.equal(
        (await api.post('/journal', { title: 'Dusk', content: '🌙'.repeat(6), tags: [] })).status,
        201,
      );
      // The edited entry's own twenty characters do not count against it.
      const grown = { journalId: firstId, title: 'Dawn', content: 'y'.repeat(16), tags: ['calm'] };
      // The edit takes 20 again beside the other entry's 10. Its new tag is not counted, or the
      // total would be 34.
      assert.equal((await api.patch('/journal', grown)).status, 200);
      // One character more gives 21 and 10, which is 31.
      const tooLong = await api.patch('/journal', { ...grown, content: 'z'.repeat(17) });
      assert.deepEqual([tooLong.status, tooLong.body], [409, { success: false, message }]);
      // Another user's entry is not found, however much the edit would take.
      const notBobs = await world.asBob.patch('/journal', { ...grown, content: 'z'.repeat(40) });
      assert.equal(notBobs.status, 404);
      // The later entry comes first, and the first one holds the text of the accepted edit, so
      // neither refused edit left a trace.
      const kept = dataOf(await api.get<{ _id: string; content: string }[]>('/journal'));
      assert.deepEqual(
        kept.map((entry) => entry.content),
        ['🌙'.repeat(6), 'y'.repeat(16)],
      );
      // Bob's journal has its own budget.
      assert.equal(
        (await world.asBob.post('/journal', { title: 'T', content: 'x'.repeat(29), tags: [] })).status,
        201,
      );
    });
  });
}

for (const kind of databaseKinds()) {
  describe(`the journal's byte budget on ${kind}`, () => {
    const world = useWorld(kind, { env: { JOURNAL_BYTE_LIMIT: '40' } });

    it('counts the bytes of titles and texts as they are answered, four to an emoji', async () => {
      const api = world.asAlice;
      // Four bytes of title and nine moons of four bytes each come to 40, exactly the limit, so
      // even the two bytes of the next entry are too many.
      assert.equal(
        (await api.post('/journal', { title: 'Moon', content: '🌙'.repeat(9), tags: [] })).status,
        201,
      );
      const refused = await api.post('/journal', { title: 'A', content: 'b', tags: [] });
      assert.deepEqual(
        [refused.status, refused.body],
        [409, { success: false, message: 'You have reached the size limit of your journal' }],
      );
    });
  });

  describe(`the per-user rate limits on ${kind}`, () => {
    const world = useWorld(kind, { env: { WRITE_RATE_LIMIT: '4', READ_RATE_LIMIT: '3' } });
    // Status and body together, so that it can be compared as a pair or spread into a longer list,
    // as the check on reads does.
    const tooMany = [429, { success: false, message: 'Too many requests, please try again in a minute' }];

    it('answers 429 with retry-after past the write limit, per user, and counts reads apart', async () => {
      const statuses = [];
      // Awaited one by one so that the order of the statuses is certain: four writes pass and the
      // fifth is the one refused.
      for (let n = 0; n < 5; n += 1)
        statuses.push((await world.asAlice.post('/moods', { mood: 'Calm', rank: 1 })).status);
      assert.deepEqual(statuses, [201, 201, 201, 201, 429]);
      // A different route is refused as well, which shows that the write limit is shared between
      // moods and journal.
      const refused = await world.asAlice.post('/journal', { title: 'T', content: 'C', tags: [] });
      assert.deepEqual([refused.status, refused.body], tooMany);
      const wait = Number(refused.headers.get('retry-after'));
      assert.ok(wait > 0 && wait <= 60, `retry-after ${wait}`);
      // Still answered although writes are used up, and the count of 4 shows that the fifth mood
      // was not stored.
      assert.equal(dataOf(await world.asAlice.get<unknown[]>('/moods/mood-history')).length, 4);
      assert.equal((await world.asBob.post('/moods', { mood: 'Calm', rank: 1 })).status, 201);
      // The mood history was the first of three reads.
      const reads: Answer[] = [];
      for (let n = 0; n < 2; n += 1) reads.push(await world.asAlice.get('/goals'));
      const refusedRead = await world.asAlice.get('/goals');
      assert.deepEqual(
        [reads.map((read) => read.status), refusedRead.status, refusedRead.body],
        [[200, 200], ...tooMany],
      );
      const limitHeaders = (answer: Answer) =>
        ['x-ratelimit-limit', 'x-ratelimit-remaining'].map((name) => answer.headers.get(name));
      // The mood history used one of three reads, so the two reads of goals leave 1 and then 0,
      // and the refused one stays at 0.
      assert.deepEqual([...reads, refusedRead].map(limitHeaders), [
        ['3', '1'],
        ['3', '0'],
        ['3', '0'],
      ]);
      const readWait = Number(refusedRead.headers.get('retry-after'));
      assert.ok(readWait > 0 && readWait <= 60, `retry-after ${readWait}`);
      assert.equal((await world.asBob.get('/goals')).status, 200);
    });

    it('lets a user past every limit delete the account', async () => {
      const user = await signUpUser(world.emulator.host, 'Leaving Lee ll');
      const api = client(world.server.base, user.token);
      // Uses up both limits, four writes and three reads. The answers are not looked at here; the
      // two 429s that follow prove that the limits were reached before the account is deleted.
      for (let n = 0; n < 4; n += 1) await api.post('/moods', { mood: 'Calm', rank: 1 });
      for (let n = 0; n < 3; n += 1) await api.get('/goals');
      assert.equal((await api.post('/moods', { mood: 'Calm', rank: 1 })).status, 429);
      assert.equal((await api.get('/goals')).status, 429);
      const removed = await api.delete('/account');
      assert.deepEqual([removed.status, removed.body.success], [200, true]);
    });
  });
}
