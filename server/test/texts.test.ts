/*
 * Sends texts of many kinds through the HTTP interface, on each database kind, and checks which
 * are refused, with what message, and that accepted ones come back unchanged. The refusal tests
 * walk a table of bad requests between two snapshots of the user's data, which must be equal. The
 * journal entry and goal made beforehand give edits and task requests something real to aim at, so
 * the text is what gets refused.
 */
import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';
import type { Goal, JournalEntry } from '@velmora/contract';
import { dataOf } from './helpers/http.js';
import { snapshotOf } from './helpers/snapshot.js';
import { databaseKinds } from './helpers/testServer.js';
import { useWorld } from './helpers/world.js';

/**
 * A valid entry. Cases spread it and replace single fields, so a refusal can be traced to the
 * field replaced.
 */
const entry = { title: 'Evening', content: 'A quiet walk', tags: ['calm'] };

for (const kind of databaseKinds()) {
  describe(`texts on ${kind}`, () => {
    const world = useWorld(kind);
    // Filled in by the before hook and read when a test runs. Reading an id while the suite is
    // still being declared would give the blank placeholder.
    const ids = { goalId: '', playlistId: '', journalId: '' };

    before(async () => {
      ids.journalId = dataOf(await world.asAlice.post<JournalEntry>('/journal', entry))._id;
      ids.goalId = dataOf(await world.asAlice.post<Goal>('/goals', { title: 'Goal' }))._id;
    });

    it('refuses blank titles and moods and malformed sign-in addresses in words the app shows, writing nothing', async () => {
      const before = await snapshotOf(world.asAlice, ids);
      // Method, path, body and expected message. Blank covers more than spaces: a no-break space,
      // a tab and a line feed are refused too. A blank email is treated as missing, not as
      // malformed, so it gets a different message from 'not-an-email'.
      const refusals: [string, string, unknown, string][] = [
        ['post', '/goals', { name: ' \u00a0' }, 'Goal title is required'],
        ['patch', `/goals/${ids.goalId}`, { title: '\t' }, 'Goal title is required'],
        ['post', `/goals/${ids.goalId}/tasks`, { title: '  ' }, 'Task title is required'],
        ['post', '/explore/nature-sound/playlist', { title: '\n' }, 'Playlist title is required'],
        ['post', '/moods', { mood: '   ', rank: 2 }, 'Mood is required'],
        ['post', '/auth/login', { email: 'not-an-email', password: 'whatever1' }, 'Invalid email format'],
        ['post', '/auth/login', { email: '   ', password: 'whatever1' }, 'Email and password are required'],
        [
          'post',
          '/auth/signup',
          { email: 'calm.example.com', password: 'long-enough-1' },
          'Invalid email format',
        ],
      ];
      for (const [method, path, body, message] of refusals) {
        const answer = await world.asAlice[method as 'post' | 'patch'](path, body);
        assert.deepEqual(
          [answer.status, answer.body],
          [400, { success: false, message }],
          `${method} ${path}`,
        );
      }
      // Compared once after the whole table, so a write by any one of the refused requests would
      // show.
      assert.deepEqual(await snapshotOf(world.asAlice, ids), before);
    });

    it('reads back exactly as written, characters beyond the BMP included', async () => {
      // The wave, the clef and the tea cup each take two UTF-16 units and four UTF-8 bytes, so
      // storage limited to three-byte characters would damage them. The tags add Cyrillic and
      // Chinese letters.
      const written = { title: 'Calm 🌊 𝄞', content: 'Tea, then 🍵 and rest', tags: ['ночь', '夜'] };
      const added = dataOf(await world.asAlice.post<JournalEntry>('/journal', written));
      // Read again from the list, not taken from the answer to the write, which could echo the
      // input. The id picks the entry out, because the tests share one user's journal.
      const read = dataOf(await world.asAlice.get<JournalEntry[]>('/journal')).find(
        (e) => e._id === added._id,
      );
      assert.deepEqual(
        [read?.title, read?.content, read?.tags],
        [written.title, written.content, written.tags],
      );
    });

    it('keeps a journal title and text of blanks as typed, on adding and on editing', async () => {
      // Journal texts follow another rule than goal, task and playlist titles: blanks are content
      // here, neither trimmed nor refused.
      const added = dataOf(
        await world.asAlice.post<JournalEntry>('/journal', { ...entry, title: '  \t ', content: '\n \n' }),
      );
      const edited = dataOf(
        await world.asAlice.patch<JournalEntry>('/journal', {
          ...entry,
          journalId: added._id,
          title: ' ',
          content: '   ',
        }),
      );
      assert.deepEqual([added.title, added.content], ['  \t ', '\n \n']);
      const read = dataOf(await world.asAlice.get<JournalEntry[]>('/journal')).find(
        (e) => e._id === added._id,
      );
      // Compares both the answer to the edit and the stored entry, so an edit that trims in only
      // one of the two places is caught.
      assert.deepEqual([edited.title, edited.content, read?.title, read?.content], [' ', '   ', ' ', '   ']);
    });

    it('refuses ill-formed and empty texts with 400, writing nothing', async () => {
      const before = await snapshotOf(world.asAlice, ids);
      const refusals: [string, 'post' | 'patch' | 'put', string, unknown, string][] = [
        [
          'a lone high surrogate in a title',
          'post',
          '/journal',
          { ...entry, title: 'Calm \ud83c' },
          'Invalid request',
        ],
        [
          'a lone low surrogate in a text',
          'post',
          '/journal',
          { ...entry, content: '\udf0a waves' },
          'Invalid request',
        ],
        ['a lone surrogate in a tag', 'post', '/journal', { ...entry, tags: ['\ud800'] }, 'Invalid request'],
        [
          'a reversed surrogate pair in an edit',
          'patch',
          '/journal',
          { ...entry, journalId: ids.journalId, title: '\udf0a\ud83c' },
          'Invalid request',
        ],
        ['a lone surrogate in a goal title', 'post', '/goals', { title: 'Run \ud800' }, 'Invalid request'],
        [
          'a lone surrogate in a task title',
          'post',
          `/goals/${ids.goalId}/tasks`,
          { title: '\udfff' },
          'Invalid request',
        ],
        ['a lone surrogate in a mood', 'post', '/moods', { mood: 'Calm\ud800', rank: 1 }, 'Invalid request'],
        [
          'a lone surrogate in a playlist title',
          'post',
          '/explore/nature-sound/playlist',
          { title: '\ud800' },
          'Invalid request',
        ],
        [
          'a lone surrogate in a profile name',
          'put',
          '/auth/profile',
          { firstName: '\ud800', lastName: 'L', email: '', username: 'u' },
          'Invalid request',
        ],
        ['an empty journal title', 'post', '/journal', { ...entry, title: '' }, 'Invalid request'],
        ['an empty journal text', 'post', '/journal', { ...entry, content: '' }, 'Invalid request'],
        [
          'an edit to an empty title',
          'patch',
          '/journal',
          { ...entry, journalId: ids.journalId, title: '' },
          'Invalid request',
        ],
      ];
      for (const [name, method, path, body, message] of refusals) {
        const answer = await world.asAlice[method](path, body);
        // Status and body are compared together under the case's name, so a failure shows which
        // entry of the table broke and what came back instead.
        assert.deepEqual([answer.status, answer.body], [400, { success: false, message }], name);
      }
      assert.deepEqual(await snapshotOf(world.asAlice, ids), before);
    });
  });
}
