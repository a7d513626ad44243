// Taking one's data away: Settings → "Export my data" downloads the whole record as JSON and the
// journal and moods as Markdown, with what this user made and nothing of another's.
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { test } from 'node:test';
import type { Download, Page } from 'playwright-core';
import { signUpViaApi, uniqueEmail, type TestAccount } from '../lib/accounts.ts';
import { backendAs } from '../lib/backend.ts';
import { useBrowser } from '../lib/browser.ts';
import { newSignedInUser, tab } from '../lib/session.ts';

const browser = useBrowser();

/**
 * The ids the backend gave to one user's records. `trackId` is the id of the entry in the
 * playlist, not the sound's own "gentle-rain".
 */
interface Made {
  goalId: string;
  taskId: string;
  moodId: string;
  journalId: string;
  playlistId: string;
  trackId: string;
  likedId: string;
  watchedId: string;
}

/**
 * Just the fields the test reads. The parsed JSON is cast to this without a run-time check, so the
 * assertions below do the verifying.
 */
interface ExportDocument {
  format: number;
  profile: { _id: string; email: string };
  goals: { _id: string; tasks: { _id: string }[] }[];
  moods: { _id: string }[];
  journal: { _id: string; title: string }[];
  soundPlaylists: { _id: string; tracks: { _id: string }[] }[];
  likes: { contentId: string }[];
  watchHistory: { contentId: string }[];
}

/** One record of each kind the user keeps, through the backend; `watched` is the n-th item of Today. */
async function makeRecords(account: TestAccount, label: string, watched: number): Promise<Made> {
  // The calls run one after another because later ones need earlier ids: the task's path contains
  // the goal's id and the track's path the playlist's. The label goes into every title, so a
  // search for "Theirs" finds any titled record of the other user.
  const backend = backendAs(account);
  const goalId = (await backend<{ _id: string }>('POST', '/goals', { title: `${label} goal` }))._id;
  const taskId = (
    await backend<{ _id: string }>('POST', `/goals/${goalId}/tasks`, { title: `${label} task` })
  )._id;
  const moodId = (await backend<{ _id: string }>('POST', '/moods', { mood: 'Happy', rank: 5 }))._id;
  const journalId = (
    await backend<{ _id: string }>('POST', '/journal', {
      title: `${label} diary`,
      content: 'Calm day',
      tags: [],
    })
  )._id;
  const playlistId = (
    await backend<{ _id: string }>('POST', '/explore/nature-sound/playlist', { title: `${label} sounds` })
  )._id;
  const trackId = (
    await backend<{ _id: string }>('POST', `/explore/nature-sound/playlist/${playlistId}/track`, {
      trackId: 'gentle-rain',
    })
  )._id;
  // `watched` counts from 0 and must lie within today's list; index 1 needs at least two items.
  // The same item is both liked and watched, so `likedId` and `watchedId` are equal.
  const contents = (await backend<{ contents: { _id: string }[] }>('GET', '/today-section')).contents;
  const likedId = contents[watched]!._id;
  await backend('PUT', `/explore/like-dislike/${likedId}`, {});
  const watchedId = contents[watched]!._id;
  await backend('POST', '/explore/watched', { contentId: watchedId });
  return { goalId, taskId, moodId, journalId, playlistId, trackId, likedId, watchedId };
}

async function openSettings(page: Page): Promise<void> {
  await tab(page, 'Profile').click();
  // Playwright refuses to click when a locator matches several elements; the filter leaves hidden
  // matches out.
  await page.getByRole('button', { name: 'Settings', exact: true }).filter({ visible: true }).click();
  await page.getByRole('heading', { name: 'Settings', exact: true }).filter({ visible: true }).waitFor();
}

test('"Export my data" downloads the user’s own records as JSON and Markdown, nothing of another user’s', (t) =>
  browser.withPage(t, async ({ page, pageErrors }) => {
    const user = await newSignedInUser(page, 'export');
    const mine = await makeRecords(user.account, 'Mine', 0);
    // The other user exists only through the backend; the page stays signed in as the first one.
    const other = await signUpViaApi(uniqueEmail('other'), 'pw-other-123', 'Other Person other');
    // Index 1, where the first user took 0. If both users had liked the same item, its id would
    // rightly be in the first user's export and the search for foreign ids below would fail.
    const theirs = await makeRecords(other, 'Theirs', 1);

    await openSettings(page);
    // Beside it, the browser says where the daily reminder is to be had.
    await page
      .getByText('Daily reminders are available in the Velmora app for phones.', { exact: true })
      .filter({ visible: true })
      .waitFor();
    const downloads: Download[] = [];
    // Listening starts before the click, so neither download can be missed. The promise resolves
    // at the second one, and `downloads` keeps the order of arrival, on which the indexes 0 and 1
    // below rely.
    const bothSaved = new Promise<void>((resolve) =>
      page.on('download', (download) => {
        downloads.push(download);
        if (downloads.length === 2) resolve();
      }),
    );
    await page.getByRole('button', { name: 'Export my data', exact: true }).filter({ visible: true }).click();
    await bothSaved;
    await page.getByText('Your data has been downloaded.', { exact: true }).waitFor();
    const today = new Date();
    // The file name carries the local day, which near midnight can differ from the UTC day of
    // `toISOString()`. `getMonth()` counts from 0, hence the + 1: month 2 and day 5 become "03"
    // and "05", while the four-digit year is left as it is.
    const localDay = [today.getFullYear(), today.getMonth() + 1, today.getDate()]
      .map((part) => String(part).padStart(2, '0'))
      .join('-');
    assert.deepEqual(
      downloads.map((download) => download.suggestedFilename()),
      [`velmora-export-${localDay}.json`, `velmora-export-${localDay}.md`],
    );

    // `path()` waits until the download has finished. The raw text is kept beside the parsed
    // document for the search further down.
    const text = await readFile(await downloads[0]!.path(), 'utf8');
    const doc = JSON.parse(text) as ExportDocument;
    assert.equal(doc.format, 1);
    assert.deepEqual([doc.profile._id, doc.profile.email], [user.account.uid, user.email]);
    // Whole lists are compared, so a missing record, an extra one or a task under the wrong goal
    // fails alike.
    assert.deepEqual(
      doc.goals.map((goal) => [goal._id, goal.tasks.map((task) => task._id)]),
      [[mine.goalId, [mine.taskId]]],
    );
    assert.deepEqual(
      doc.moods.map((mood) => mood._id),
      [mine.moodId],
    );
    assert.deepEqual(
      doc.journal.map((entry) => entry._id),
      [mine.journalId],
    );
    assert.deepEqual(
      doc.soundPlaylists.map((playlist) => [playlist._id, playlist.tracks.map((track) => track._id)]),
      [[mine.playlistId, [mine.trackId]]],
    );
    assert.deepEqual(
      doc.likes.map((like) => like.contentId),
      [mine.likedId],
    );
    assert.deepEqual(
      doc.watchHistory.map((watch) => watch.contentId),
      [mine.watchedId],
    );
    // Searches the raw text rather than the parsed fields, so a foreign value is found even under
    // a key that `ExportDocument` doesn't declare. `theirs.likedId` covers the watched item too,
    // being the same id.
    for (const value of [
      other.uid,
      other.email,
      'Theirs',
      theirs.goalId,
      theirs.taskId,
      theirs.moodId,
      theirs.journalId,
      theirs.playlistId,
      theirs.trackId,
      theirs.likedId,
    ]) {
      assert.ok(!text.includes(value), `${value} of the other user is in the export`);
    }

    const markdown = await readFile(await downloads[1]!.path(), 'utf8');
    // Without the `m` flag, `^` matches only at the start of the file, so this heading must come
    // first.
    assert.match(markdown, /^# Journal and moods\n/);
    assert.match(markdown, /\n### Mine diary\n/);
    // The pipes are escaped to match a Markdown table row holding the mood and the rank sent by
    // `makeRecords`.
    assert.match(markdown, /\| Happy \| 5 \|/);
    assert.ok(!markdown.includes('Theirs'));
    assert.deepEqual(
      pageErrors.map((error) => error.message),
      [],
    );
  }));
