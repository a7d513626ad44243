/*
 * Drives the guided content routes over HTTP as two users, Alice and Bob, on each kind of
 * database. The tests of one kind share a world, its data and a clock that the first test moves
 * forward, so they run in order and build on each other. Those that toggle a like on today's items
 * do so an even number of times, and the import test puts the seed back, so that later reads start
 * from a known state.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type {
  ContentItem,
  ContentList,
  LikeResult,
  MainSection,
  PlaylistContentList,
  SectionPage,
  TodayList,
  WatchRecord,
} from '@velmora/contract';
import { importCatalogue } from '../src/catalogue/importCatalogue.js';
import { dataOf } from './helpers/http.js';
import { databaseKinds, publicUrl, seedCatalogue } from './helpers/testServer.js';
import { useWorld } from './helpers/world.js';

const day = 86_400_000;

/**
 * Holds for items from any list. Pictures may be absent, but one that is present must be a full
 * address under the public media path, as the resource link must.
 */
function assertContentItem(item: ContentItem) {
  assert.equal(typeof item._id, 'string');
  assert.equal(typeof item.title, 'string');
  assert.equal(typeof item.isLiked, 'boolean');
  assert.ok(['video', 'audio'].includes(item.resource.resourceType));
  assert.ok(item.resource.resourceLink.startsWith(`${publicUrl}/media/`), item.resource.resourceLink);
  for (const picture of [item.thumbnail, item.backgroundImage, item.resource.thumbnail]) {
    if (picture !== undefined) assert.ok(picture.startsWith(`${publicUrl}/media/images/`), picture);
  }
}

for (const kind of databaseKinds()) {
  describe(`guided content on ${kind}`, () => {
    // Months count from zero, so 2 is March. Starting at 14:30 UTC leaves room to add six hours
    // and still be on the same day, at 20:30.
    let now = Date.UTC(2026, 2, 5, 14, 30);
    // The clock reads now at each call, so assigning to the variable moves the server's time
    // without a restart.
    const world = useWorld(kind, { clock: () => new Date(now) });

    it('serves the day’s selection, which changes with the date and holds for the day', async () => {
      const read = async () => dataOf(await world.asAlice.get<TodayList>('/today-section'));
      const morning = await read();
      assert.ok(morning.contents.length > 0);
      morning.contents.forEach(assertContentItem);
      now += 6 * 3_600_000;
      assert.deepEqual(
        (await read()).contents.map((c) => c._id),
        morning.contents.map((c) => c._id),
      );
      now += day;
      const tomorrow = await read();
      // Passes only if neighbouring days of the rotation differ in their items or in their order.
      assert.notDeepEqual(
        tomorrow.contents.map((c) => c._id),
        morning.contents.map((c) => c._id),
      );
      assert.notEqual(tomorrow.date, morning.date);
    });

    // Each answer supplies the id for the next request, so the ids handed out must be the ones
    // that the following route accepts.
    it('walks the catalogue: main sections, a section page, an explore playlist’s contents', async () => {
      const sections = dataOf(await world.asAlice.get<MainSection[]>('/explore/main-section'));
      assert.ok(sections.length >= 4);
      assert.ok(sections.some((s) => s.backgroundImage === undefined && s.thumbnail === undefined));
      const page = dataOf(
        await world.asAlice.get<SectionPage>(`/explore/playlist?mainSectionId=${sections[0]!._id}`),
      );
      assert.equal(page.title, sections[0]!.title);
      assert.ok(page.playlists.length > 0);
      for (const playlist of page.playlists) {
        assert.equal(typeof playlist._id, 'string');
        assert.equal(typeof playlist.title, 'string');
        assert.equal(typeof playlist.subtitle, 'string');
        assert.ok(playlist.backgroundImage?.startsWith(`${publicUrl}/media/`));
      }
      const list = dataOf(
        await world.asAlice.get<PlaylistContentList>(`/explore/content?playlistId=${page.playlists[0]!._id}`),
      );
      assert.ok(list.contents.length > 0);
      list.contents.forEach(assertContentItem);
    });

    for (const [path, message] of [
      ['/explore/playlist?mainSectionId=no-such-section', 'Section not found'],
      ['/explore/content?playlistId=no-such-playlist', 'Playlist not found'],
    ] as const) {
      it(`answers 404 for ${path}`, async () => {
        const answer = await world.asAlice.get(path);
        assert.equal(answer.status, 404);
        assert.deepEqual(answer.body, { success: false, message });
      });
    }

    it('toggles a like per user and shows it in every list that holds the item', async () => {
      const today = dataOf(await world.asAlice.get<TodayList>('/today-section'));
      const item = today.contents[0]!;
      // Every call flips the state, so sending the same request twice does not have the effect of
      // sending it once.
      const like = () => world.asAlice.put<LikeResult>(`/explore/like-dislike/${item._id}`, {});
      // Gives undefined when the list lacks the item, so comparing with false also proves that the
      // item was found.
      const liked = (list: ContentItem[]) => list.find((c) => c._id === item._id)?.isLiked;
      const searched = async (api: typeof world.asAlice) =>
        liked(
          dataOf(await api.get<ContentList>(`/explore/search?search=${encodeURIComponent(item.title)}`))
            .contents,
        );
      // Searched once before, so that the search answer has been read while the item was not liked.
      assert.equal(await searched(world.asAlice), false);
      assert.deepEqual(dataOf(await like()), { contentId: item._id, isLiked: true });

      assert.equal(liked(dataOf(await world.asAlice.get<TodayList>('/today-section')).contents), true);
      assert.equal(liked(dataOf(await world.asBob.get<TodayList>('/today-section')).contents), false);
      assert.equal(await searched(world.asAlice), true);
      assert.equal(await searched(world.asBob), false);
      // Watching the item puts it in the recent list, whose records embed the content and must
      // show the like there too.
      await world.asAlice.post('/explore/watched', { contentId: item._id });
      const recent = dataOf(await world.asAlice.get<WatchRecord[]>('/explore/watched/recent'));
      assert.equal(recent.find((r) => r.contentId._id === item._id)?.contentId.isLiked, true);

      assert.deepEqual(dataOf(await like()), { contentId: item._id, isLiked: false });
      assert.equal(liked(dataOf(await world.asAlice.get<TodayList>('/today-section')).contents), false);
      assert.equal(await searched(world.asAlice), false);
    });

    it('keeps every toggle when one user toggles the same item many times at once', async () => {
      // Relies on the day's list having at least three items, and on Bob not yet liking the third.
      const id = dataOf(await world.asBob.get<TodayList>('/today-section')).contents[2]!._id;
      const answers = await Promise.all(
        Array.from({ length: 20 }, () => world.asBob.put<LikeResult>(`/explore/like-dislike/${id}`, {})),
      );
      // Answers may come back in any order, so the likes are counted and not compared in sequence.
      // Two toggles that both read the same old state would give the same answer, and the split of
      // ten and ten could no longer be relied on.
      const states = answers.map((answer) => dataOf(answer).isLiked);
      // Taking turns, the toggles alternate from unliked: as many likes as unlikes, ending unliked.
      assert.equal(states.filter(Boolean).length, 10);
      const today = dataOf(await world.asBob.get<TodayList>('/today-section'));
      assert.equal(today.contents.find((c) => c._id === id)?.isLiked, false);
    });

    it('accepts the like from a browser that sends "{}" as text/plain or with no content type', async () => {
      const id = dataOf(await world.asBob.get<TodayList>('/today-section')).contents[1]!._id;
      const states = [];
      // The second set is empty, so that request names no content type. The expected true, then
      // false, shows that both bodies were accepted and each toggled once.
      for (const headers of [{ 'content-type': 'text/plain;charset=UTF-8' }, {} as Record<string, string>]) {
        const answer = await world.asBob.put<LikeResult>(`/explore/like-dislike/${id}`, undefined, {
          raw: '{}',
          headers,
        });
        states.push(dataOf(answer).isLiked);
      }
      assert.deepEqual(states, [true, false]);
    });

    it('puts a watched item first in the recent list, once per item', async () => {
      const contents = dataOf(await world.asBob.get<ContentList>('/explore/search?search=a')).contents;
      const [first, second] = contents;
      // Watching first, second and first again must give two records, with first on top: the
      // repeat moves the item up and adds no second entry. The world's clock stands still
      // meanwhile, and the exact list below needs Bob to have watched nothing earlier.
      for (const item of [first!, second!, first!]) {
        const watched = dataOf(
          await world.asBob.post<WatchRecord>('/explore/watched', { contentId: item._id }),
        );
        assert.equal(watched.contentId._id, item._id);
      }
      const recent = dataOf(await world.asBob.get<WatchRecord[]>('/explore/watched/recent'));
      assert.deepEqual(
        recent.map((r) => r.contentId._id),
        [first!._id, second!._id],
      );
      for (const record of recent) {
        assert.match(record._id, /^[0-9a-f]{24}$/);
        assertContentItem(record.contentId);
      }
      const unknown = await world.asBob.post('/explore/watched', { contentId: 'no-such-item' });
      assert.equal(unknown.status, 404);
    });

    it('shows a catalogue import by another process at once, and each user only their own likes', async () => {
      const read = async (api = world.asAlice) => dataOf(await api.get<TodayList>('/today-section')).contents;
      const seed = await seedCatalogue();
      const first = (await read())[0]!;
      // A second connection to the same database plays the other process, so the server gets no
      // notice of the import through its own.
      const other = world.server.connectAgain();
      try {
        const renamed = structuredClone(seed);
        renamed.contents.find((c) => c.id === first._id)!.title = 'Renamed Elsewhere';
        await importCatalogue(other.db, renamed);
        assert.equal((await read())[0]!.title, 'Renamed Elsewhere');

        // One day's rotation of one item, liked by Bob: Alice's answer is her own all the same.
        const single = structuredClone(renamed);
        const [lone] = seed.contents.filter((c) => c.id !== first._id);
        // With a single day in the rotation, every date selects this one item.
        single.todayRotation = [[lone!.id]];
        await importCatalogue(other.db, single);
        // Bob likes the item and reads the list before Alice does. An answer kept from his read
        // and handed to her would show isLiked true.
        await world.asBob.put(`/explore/like-dislike/${lone!.id}`, {});
        const [bobs] = await read(world.asBob);
        assert.deepEqual([bobs?._id, bobs?.isLiked], [lone!.id, true]);
        assert.deepEqual(
          (await read()).map((item) => [item._id, item.isLiked]),
          [[lone!.id, false]],
        );
      } finally {
        // Runs even when an assertion fails, so the world does not keep the renamed item or the
        // one-item rotation. The read after it confirms that the server sees the restored title.
        await importCatalogue(other.db, seed);
      }
      assert.equal((await read())[0]!.title, first.title);
    });
  });
}
