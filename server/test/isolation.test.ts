/*
 * Runs the same isolation checks against each database kind that databaseKinds() returns. A setup
 * hook creates one record of each sort as Alice and keeps the ids, which the tests then use to act
 * as Bob. The first test expects 404 for Bob's requests on Alice's records and compares snapshots
 * to prove nothing changed; the others check what Bob's own lists hold and that likes stay
 * separate. The tests share one world and run in order, so a later test sees what an earlier one
 * wrote.
 */
import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';
import type {
  Goal,
  JournalEntry,
  PlaylistCollection,
  SoundPlaylist,
  Task,
  TodayList,
  Track,
  WatchRecord,
} from '@velmora/contract';
import { call, dataOf } from './helpers/http.js';
import { snapshotOf } from './helpers/snapshot.js';
import { databaseKinds } from './helpers/testServer.js';
import { useWorld } from './helpers/world.js';

for (const kind of databaseKinds()) {
  describe(`one user cannot reach another’s data on ${kind}`, () => {
    const world = useWorld(kind);
    // Shared by the tests below and empty until the setup hook fills it, so paths must be built
    // inside a test or hook and not while the suite is being defined.
    const ids = { goalId: '', taskId: '', playlistId: '', trackId: '', journalId: '', contentId: '' };

    // This hook has to be registered after useWorld: before hooks run in the order of
    // registration, and world.asAlice exists only once the world's own hook has finished.
    before(async () => {
      const api = world.asAlice;
      ids.goalId = dataOf(await api.post<Goal>('/goals', { title: 'Alice’s goal' }))._id;
      ids.taskId = dataOf(await api.post<Task>(`/goals/${ids.goalId}/tasks`, { title: 'Alice’s task' }))._id;
      ids.playlistId = dataOf(
        await api.post<SoundPlaylist>('/explore/nature-sound/playlist', { title: 'Alice’s sounds' }),
      )._id;
      // The kept _id belongs to the track itself and differs from the sound id "gentle-rain" sent
      // in the body; the DELETE path below needs the former.
      ids.trackId = dataOf(
        await api.post<Track>(`/explore/nature-sound/playlist/${ids.playlistId}/track`, {
          trackId: 'gentle-rain',
        }),
      )._id;
      ids.journalId = dataOf(
        await api.post<JournalEntry>('/journal', { title: 'Private', content: 'Mine', tags: ['me'] }),
      )._id;
      await api.post('/moods', { mood: 'Happy', rank: 5 });
      // The first item of Alice's list serves both the like and the watch. The non-null assertion
      // makes an empty list fail here rather than later.
      ids.contentId = dataOf(await api.get<TodayList>('/today-section')).contents[0]!._id;
      await api.put(`/explore/like-dislike/${ids.contentId}`, {});
      await api.post('/explore/watched', { contentId: ids.contentId });
    });

    it('answers 404 to every request on another user’s records and changes nothing', async () => {
      const before = await snapshotOf(world.asAlice, ids);
      // Method, path and optional body. The added sound is "ocean-waves" because the playlist
      // already holds "gentle-rain", so a duplicate cannot be the reason for a refusal.
      const attempts: [string, string, unknown?][] = [
        ['GET', `/goals/${ids.goalId}`],
        ['PATCH', `/goals/${ids.goalId}`, { title: 'Bob was here' }],
        ['PATCH', `/goals/${ids.goalId}/complete`, { isCompleted: true }],
        ['DELETE', `/goals/${ids.goalId}`],
        ['POST', `/goals/${ids.goalId}/tasks`, { title: 'Bob’s task' }],
        ['PATCH', `/goals/${ids.goalId}/tasks/${ids.taskId}`, { title: 'Bob was here' }],
        ['PATCH', `/goals/${ids.goalId}/tasks/${ids.taskId}/complete`, { isCompleted: true }],
        ['DELETE', `/goals/${ids.goalId}/tasks/${ids.taskId}`],
        ['PATCH', `/explore/nature-sound/playlist/${ids.playlistId}`, { title: 'Bob was here' }],
        ['DELETE', `/explore/nature-sound/playlist/${ids.playlistId}`],
        ['GET', `/explore/nature-sound/playlist/${ids.playlistId}/track`],
        ['POST', `/explore/nature-sound/playlist/${ids.playlistId}/track`, { trackId: 'ocean-waves' }],
        ['DELETE', `/explore/nature-sound/playlist/${ids.playlistId}/track/${ids.trackId}`],
        ['PATCH', '/journal', { journalId: ids.journalId, title: 'Bob was here', content: 'x', tags: [] }],
        ['DELETE', `/journal/${ids.journalId}`],
      ];
      for (const [method, path, body] of attempts) {
        const answer = await call(world.server.base, method, path, { token: world.bob.token, body });
        assert.equal(answer.status, 404, `${method} ${path}`);
        assert.equal(answer.body.success, false);
      }
      // A 404 alone would not show that nothing was written, so Alice's view is read again and
      // compared with the snapshot taken before the attempts.
      assert.deepEqual(await snapshotOf(world.asAlice, ids), before);
    });

    it('lists only the user’s own records, likes and watches', async () => {
      const bob = world.asBob;
      assert.deepEqual(dataOf(await bob.get<{ goals: Goal[] }>('/goals')).goals, []);
      assert.deepEqual(
        dataOf(await bob.get<PlaylistCollection>('/explore/nature-sound/playlist')).playlists,
        [],
      );
      assert.deepEqual(dataOf(await bob.get<JournalEntry[]>('/journal')), []);
      assert.deepEqual(dataOf(await bob.get('/moods/mood-history')), []);
      assert.deepEqual(dataOf(await bob.get<WatchRecord[]>('/explore/watched/recent')), []);
      const today = dataOf(await bob.get<TodayList>('/today-section'));
      // The comparison with false is strict: if the item were absent from Bob's list, the optional
      // chain would give undefined and the test would fail.
      assert.equal(today.contents.find((c) => c._id === ids.contentId)?.isLiked, false);
      const profile = dataOf(await bob.get<{ _id: string; email: string }>('/auth/profile'));
      assert.deepEqual([profile._id, profile.email], [world.bob.uid, world.bob.email]);
    });

    it('keeps a like of the same item apart per user', async () => {
      // Bob sends the request twice, so Alice's single like from the setup has to survive two
      // changes on his side. This test must stay after the one above, which expects the item to be
      // still unliked for Bob.
      await world.asBob.put(`/explore/like-dislike/${ids.contentId}`, {});
      await world.asBob.put(`/explore/like-dislike/${ids.contentId}`, {});
      const alice = dataOf(await world.asAlice.get<TodayList>('/today-section'));
      assert.equal(alice.contents.find((c) => c._id === ids.contentId)?.isLiked, true);
    });
  });
}
