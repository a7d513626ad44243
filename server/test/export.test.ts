/*
 * Fills two accounts through the API and checks the export against the ids collected on the way.
 * On each database kind it covers completeness, separation between users, paging and the Markdown
 * form; a last suite covers the export's own rate limit. The tests of one kind share a world, and
 * the paging test adds moods to Bob's account, so later tests there cannot count on his original
 * records.
 */
import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';
import type {
  ExportDocument,
  Goal,
  JournalEntry,
  MoodEntry,
  SoundPlaylist,
  Task,
  TodayList,
  Track,
} from '@velmora/contract';
import { ExportDocumentSchema } from '@velmora/contract/responses';
import { Compile } from 'typebox/compile';
import { newId } from '../src/db/ids.js';
import { exportPageSize } from '../src/export/keysetPages.js';
import { type Client, dataOf } from './helpers/http.js';
import { databaseKinds } from './helpers/testServer.js';
import { useWorld, type World } from './helpers/world.js';

const exportDocument = Compile(ExportDocumentSchema);

/**
 * Ids are kept in the order of creation, which the export is expected to follow for tasks, moods,
 * journal entries and tracks.
 */
interface Made {
  goalId: string;
  taskIds: string[];
  moodIds: string[];
  journalIds: string[];
  playlistId: string;
  trackIds: string[];
  likedId: string;
  watchIds: string[];
}

/** A little of everything the user can keep, through the app's own paths; `moods` of them. */
async function makeRecords(api: Client, label: string, moods: number): Promise<Made> {
  // Posts run one after another throughout this function, because the tests compare the order of
  // the ids.
  const goalId = dataOf(await api.post<Goal>('/goals', { title: `${label} goal`, weekDays: ['Mon'] }))._id;
  const taskIds = [];
  for (const title of [`${label} first task`, `${label} second task`]) {
    taskIds.push(dataOf(await api.post<Task>(`/goals/${goalId}/tasks`, { title }))._id);
  }
  const moodIds = [];
  // Ranks cycle from 0 to 6, so mood 0 has rank 0 and mood 8 has rank 1. The zero matters: the
  // Markdown test expects it printed rather than left blank.
  for (let n = 0; n < moods; n += 1) {
    moodIds.push(
      dataOf(await api.post<MoodEntry>('/moods', { mood: `${label} mood ${n}`, rank: n % 7 }))._id,
    );
  }
  const journalIds = [];
  // The pipe in the second title and the line break in the content are there for the Markdown
  // test, which expects both to come through unchanged.
  for (const title of [`${label} morning`, `${label} | evening`]) {
    const body = { title, content: `${label} wrote this\nover two lines`, tags: ['calm', label] };
    journalIds.push(dataOf(await api.post<JournalEntry>('/journal', body))._id);
  }
  const playlistId = dataOf(
    await api.post<SoundPlaylist>('/explore/nature-sound/playlist', { title: `${label} sounds` }),
  )._id;
  const trackIds = [];
  for (const trackId of ['gentle-rain', 'ocean-waves']) {
    trackIds.push(
      dataOf(await api.post<Track>(`/explore/nature-sound/playlist/${playlistId}/track`, { trackId }))._id,
    );
  }
  const contents = dataOf(await api.get<TodayList>('/today-section')).contents;
  const likedId = contents[0]!._id;
  await api.put(`/explore/like-dislike/${likedId}`, {});
  for (const item of contents.slice(0, 2)) await api.post('/explore/watched', { contentId: item._id });
  // The ids of the watch records are read back from the history, since the posts above only name
  // the content watched.
  const watched = dataOf(await api.get<{ _id: string }[]>('/explore/watched/recent'));
  return {
    goalId,
    taskIds,
    moodIds,
    journalIds,
    playlistId,
    trackIds,
    likedId,
    watchIds: watched.map((w) => w._id),
  };
}

/**
 * Uses fetch directly because the tests need the response headers and the exact text, not just
 * parsed data.
 */
async function download(world: World, token: string, query = '') {
  const response = await fetch(`${world.server.base}/account/export${query}`, {
    headers: { authorization: `Bearer ${token}` },
  });
  return { response, text: await response.text() };
}

for (const kind of databaseKinds()) {
  describe(`the data export on ${kind}`, () => {
    // Well over a hundred moods take more writes than a minute normally allows.
    const world = useWorld(kind, { env: { WRITE_RATE_LIMIT: '1000' } });
    let alice: Made;
    let bob: Made;
    before(async () => {
      // 105 moods are more than the hundred that a latest-only list would give. With the other
      // records this makes 116 writes for Alice alone.
      alice = await makeRecords(world.asAlice, 'Alice', 105);
      bob = await makeRecords(world.asBob, 'Bob', 3);
    });

    it('answers one JSON file with every record of the user, dated, and nothing of another user', async () => {
      const { response, text } = await download(world, world.alice.token);
      assert.equal(response.status, 200);
      assert.match(response.headers.get('content-type') ?? '', /^application\/json/);
      assert.match(
        response.headers.get('content-disposition') ?? '',
        /^attachment; filename="velmora-export-\d{4}-\d{2}-\d{2}\.json"$/,
      );
      assert.equal(response.headers.get('cache-control'), 'no-store');
      const doc = JSON.parse(text) as ExportDocument;
      // On a mismatch the message carries the first three schema errors, enough to find the field.
      assert.ok(exportDocument.Check(doc), JSON.stringify([...exportDocument.Errors(doc)].slice(0, 3)));
      assert.equal(doc.format, 1);

      assert.deepEqual([doc.profile._id, doc.profile.email], [world.alice.uid, world.alice.email]);
      assert.deepEqual(doc.settings, { isDeepDive: false });
      // Comparing the whole mapped list also fails on an extra goal or task, not only on a missing
      // one.
      assert.deepEqual(
        doc.goals.map((g) => [g._id, g.weekDays, g.tasks.map((t) => t._id)]),
        [[alice.goalId, ['Mon'], alice.taskIds]],
      );
      assert.deepEqual(
        doc.moods.map((m) => m._id),
        alice.moodIds,
        'every mood, oldest first, not only the latest hundred',
      );
      assert.deepEqual(
        doc.journal.map((j) => [j._id, j.tags]),
        alice.journalIds.map((id) => [id, ['calm', 'Alice']]),
      );
      assert.deepEqual(
        doc.soundPlaylists.map((p) => [p._id, p.tracks.map((t) => [t._id, t.soundId])]),
        [
          [
            alice.playlistId,
            [
              [alice.trackIds[0], 'gentle-rain'],
              [alice.trackIds[1], 'ocean-waves'],
            ],
          ],
        ],
      );
      assert.equal(doc.soundPlaylists[0]!.tracks[0]!.title, 'Gentle Rain');
      assert.deepEqual(
        doc.likes.map((l) => l.contentId),
        [alice.likedId],
      );
      // Both sides are sorted because the order of the watch history is not part of this check.
      assert.deepEqual(doc.watchHistory.map((w) => w._id).sort(), [...alice.watchIds].sort());

      const dates = [
        doc.profile.createdAt,
        ...doc.goals.flatMap((g) => [g.createdAt, g.updatedAt, ...g.tasks.map((t) => t.createdAt)]),
        ...doc.moods.map((m) => m.addedOn),
        ...doc.journal.map((j) => j.updatedAt),
        ...doc.soundPlaylists.flatMap((p) => [p.createdAt, ...p.tracks.map((t) => t.addedAt)]),
        ...doc.likes.map((l) => l.likedAt),
        ...doc.watchHistory.map((w) => w.watchedAt),
      ];
      // Date.parse gives NaN for text it cannot read and for a missing value, so each record has
      // to carry a usable date.
      for (const date of dates) assert.ok(!Number.isNaN(Date.parse(date)), date);

      // Flattening the values puts single ids and lists of ids in one row. The label 'Bob' also
      // catches his titles and texts, which all contain it.
      for (const id of [world.bob.uid, world.bob.email, 'Bob', ...Object.values(bob).flat()]) {
        // The liked id names a content item rather than a record of Bob's, so it may rightly
        // appear in Alice's export as well.
        if (id !== bob.likedId) assert.ok(!text.includes(id), `${id} of Bob's is in Alice's export`);
      }
    });

    it('reads past its pages: many records with one time each come once each, in order', async () => {
      const { db } = world.server.database;
      const uid = world.bob.uid;
      // Three instants only, so every page boundary falls among rows that differ by id alone.
      const instants = ['2026-03-01T08:00:00.000Z', '2026-03-02T08:00:00.000Z', '2026-03-03T08:00:00.000Z'];
      // Two full pages and seven more rows force at least three reads. The rows go straight into
      // the table because the test has to choose added_on itself; the instants repeat every three
      // rows, so rows 0, 3 and 6 share one.
      const rows = Array.from({ length: exportPageSize * 2 + 7 }, (_, n) => ({
        id: newId(),
        uid,
        mood: 'Calm',
        rank: 3,
        added_on: instants[n % instants.length]!,
      }));
      await db.insertInto('moods').values(rows).execute();
      const doc = JSON.parse((await download(world, world.bob.token)).text) as ExportDocument;
      // The expected order is time first, then id. Without the id as tie-breaker, rows sharing an
      // instant could be skipped or repeated at a page boundary.
      const expected = [...rows]
        .sort((a, b) => a.added_on.localeCompare(b.added_on) || (a.id < b.id ? -1 : 1))
        .map((row) => row.id);
      // Drops the three moods Bob made earlier but keeps the export's order, so the comparison
      // below tests the sorting too.
      const fromBulk = doc.moods.map((m) => m._id).filter((id) => rows.some((row) => row.id === id));
      assert.equal(new Set(fromBulk).size, rows.length);
      assert.deepEqual(fromBulk, expected);
      // The total would exceed this sum if a row came twice, and fall short if one of Bob's
      // earlier moods were lost.
      assert.equal(doc.moods.length, rows.length + bob.moodIds.length);
    });

    it('gives the journal and the moods as Markdown to read, on request', async () => {
      const { response, text } = await download(world, world.alice.token, '?as=markdown');
      assert.equal(response.status, 200);
      assert.match(response.headers.get('content-type') ?? '', /^text\/markdown/);
      assert.match(response.headers.get('content-disposition') ?? '', /velmora-export-[\d-]+\.md"$/);
      assert.match(text, /^# Journal and moods\n/);
      assert.match(
        text,
        /\n### Alice morning\n\n\*\d{4}-\d{2}-\d{2} \d{2}:\d{2}\* · #calm #Alice\n\nAlice wrote this\nover two lines\n/,
      );
      // The backslash belongs to the regular expression: the heading holds a plain pipe, just as
      // the title was written.
      assert.match(text, /\n### Alice \| evening\n/);
      // Only table rows that begin with a year count, which leaves out the table's heading and
      // divider lines.
      const moodRows = text.split('\n').filter((line) => /^\| \d{4}-/.test(line));
      assert.equal(moodRows.length, 105);
      // The first row is mood 0, so this table runs oldest first as well.
      assert.match(moodRows[0]!, /^\| \d{4}-\d{2}-\d{2} \d{2}:\d{2} \| Alice mood 0 \| 0 \|$/);
      assert.ok(!text.includes('Bob'));
    });

    it('answers 401 without a token and 400 to an unknown format, in the envelope', async () => {
      const anonymous = await world.anonymous.get('/account/export');
      assert.deepEqual([anonymous.status, anonymous.body.success], [401, false]);
      const unknown = await world.asAlice.get('/account/export?as=pdf');
      assert.deepEqual([unknown.status, unknown.body.success], [400, false]);
    });
  });
}

describe('the data export’s rate limit', () => {
  const world = useWorld('sqlite', { env: { EXPORT_RATE_LIMIT: '2' } });

  it('refuses a user’s third export within the hour with 429, and leaves other users theirs', async () => {
    const statuses = [];
    // The downloads run in turn, so it is certain that the third is the one refused.
    for (let n = 0; n < 3; n += 1) statuses.push((await download(world, world.alice.token)).response.status);
    assert.deepEqual(statuses, [200, 200, 429]);
    // A fourth request is refused too, and this time the body is read to check its shape.
    const refused = await world.asAlice.get('/account/export');
    assert.equal(refused.body.success, false);
    // Bob's first export succeeds after Alice has used up hers, which shows that the count is kept
    // per user.
    assert.equal((await download(world, world.bob.token)).response.status, 200);
  });
});
