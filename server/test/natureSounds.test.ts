/*
 * Exercises the nature sound routes on each database kind, from the heading, paging and search to
 * playlists and their tracks. Expected values are worked out from the seed catalogue and compared
 * with what the API returns. The tests of a suite share Alice, Bob and one database, so playlists
 * left by one test are visible to those after it. That makes the order matter wherever a whole
 * list is compared.
 */
import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';
import type {
  NatureSoundHeading,
  PlaylistCollection,
  PlaylistTracks,
  Removed,
  SoundDetail,
  SoundPage,
  SoundPlaylist,
  Track,
} from '@velmora/contract';
import type { CatalogueFile } from '../src/catalogue/catalogueSchema.js';
import { dataOf } from './helpers/http.js';
import { databaseKinds, publicUrl, seedCatalogue } from './helpers/testServer.js';
import { useWorld } from './helpers/world.js';

/**
 * The text is encoded so that characters such as "&", "#" and "%" reach the server as part of the
 * search instead of changing the address. The default limit of 20 is also the largest the route
 * accepts.
 */
const search = (text: string, page: number, limit = 20) =>
  `/explore/nature-sound/search?search=${encodeURIComponent(text)}&limit=${limit}&page=${page}`;

for (const kind of databaseKinds()) {
  describe(`nature sounds on ${kind}`, () => {
    const world = useWorld(kind);
    let seed: CatalogueFile;
    before(async () => {
      seed = await seedCatalogue();
    });

    it('gives the heading of the feature', async () => {
      const heading = dataOf(await world.asAlice.get<NatureSoundHeading>('/explore/nature-sound/page'));
      assert.deepEqual(heading, { title: seed.natureSoundTitle });
    });

    it('serves pages of `limit` sounds from page 1, and an empty page past the end', async () => {
      const pages = [];
      // The catalogue has 60 sounds, so pages 1 to 3 hold 20 each and page 4 is the first one past
      // the end.
      for (let page = 1; page <= 4; page += 1)
        pages.push(dataOf(await world.asAlice.get<SoundPage>(search('', page))));
      assert.deepEqual(
        pages.map((p) => p.data.length),
        [20, 20, 20, 0],
      );
      const ids = pages.flatMap((p) => p.data.map((s) => s.id));
      assert.deepEqual(
        ids,
        seed.natureSounds.map((s) => s.id),
        'every sound once, in catalogue order',
      );
      // The total counts all matches, not those on the page, so even the empty page reports 60.
      assert.equal(pages[3]!.total, 60);
      for (const sound of pages[0]!.data) {
        // Compares the exact set of keys, so a field added to the list entries, such as the
        // preview address, makes this fail.
        assert.deepEqual(Object.keys(sound).sort(), ['id', 'image', 'name']);
        assert.ok(sound.image.startsWith(`${publicUrl}/media/images/`));
      }
      // Page 2 with a limit of 7 skips 7 sounds and holds the catalogue's positions 7 to 13, which
      // is slice(7, 14).
      const small = dataOf(await world.asAlice.get<SoundPage>(search('', 2, 7)));
      assert.deepEqual(
        small.data.map((s) => s.id),
        ids.slice(7, 14),
      );
    });

    it('searches names in any case, the text taken literally', async () => {
      const rain = dataOf(await world.asAlice.get<SoundPage>(search('RAIN', 1)));
      const expected = seed.natureSounds
        .filter((s) => s.name.toLowerCase().includes('rain'))
        .map((s) => s.id);
      // Guards the comparison below: with no "rain" in the seed, two empty lists would be equal
      // and the test would prove nothing.
      assert.ok(expected.length > 1);
      assert.deepEqual(
        rain.data.map((s) => s.id),
        expected,
      );
      // "%" and "_" are wildcards in SQL LIKE, where an unescaped "%" would match every name. The
      // other two contain characters with a meaning in URLs. None has a capital letter, so
      // comparing them with lowercased names is enough.
      for (const text of ['%', '_', 'rain & thunder?', '#']) {
        const found = dataOf(await world.asAlice.get<SoundPage>(search(text, 1)));
        const literal = seed.natureSounds.filter((s) => s.name.toLowerCase().includes(text)).map((s) => s.id);
        assert.deepEqual(
          found.data.map((s) => s.id),
          literal,
          text,
        );
      }
    });

    it('refuses a limit above 20 and page 0', async () => {
      // The values just outside the allowed range: 21 is one above the largest limit and 0 one
      // below the first page.
      for (const path of [search('', 1, 21), search('', 0)]) {
        const answer = await world.asAlice.get(path);
        assert.equal(answer.status, 400, path);
      }
    });

    it('gives the playable address of a sound under "preview-hq-mp3"', async () => {
      const sound = seed.natureSounds[0]!;
      const detail = dataOf(await world.asAlice.get<SoundDetail>(`/explore/nature-sound/${sound.id}`));
      // The seed stores a path relative to the media folder; the API has to turn it into a full
      // address that a player can open.
      assert.equal(detail.previews['preview-hq-mp3'], `${publicUrl}/media/${sound.preview}`);
      const unknown = await world.asAlice.get('/explore/nature-sound/no-such-sound');
      assert.equal(unknown.status, 404);
    });

    it('creates, renames, lists and deletes sound playlists', async () => {
      const created = await world.asAlice.post<SoundPlaylist>('/explore/nature-sound/playlist', {
        title: ' Sleep mix ',
      });
      assert.equal(created.status, 201);
      const playlist = dataOf(created);
      // The spaces at both ends must survive, so the title may not be trimmed on its way in; only
      // the empty title is refused below.
      assert.equal(playlist.title, ' Sleep mix ', 'kept as typed');
      assert.equal(playlist.totalTracks, 0);

      const empty = await world.asAlice.post('/explore/nature-sound/playlist', { title: '' });
      assert.deepEqual([empty.status, empty.body.message], [400, 'Playlist title is required']);

      const renamed = dataOf(
        await world.asAlice.patch<SoundPlaylist>(`/explore/nature-sound/playlist/${playlist._id}`, {
          title: 'Night',
        }),
      );
      assert.deepEqual([renamed._id, renamed.title], [playlist._id, 'Night']);

      const second = dataOf(
        await world.asAlice.post<SoundPlaylist>('/explore/nature-sound/playlist', { title: 'Focus' }),
      );
      // The whole list is compared, in order of creation, so Alice must not own other playlists
      // yet. Tests that create more for her have to come after this one.
      const listed = dataOf(await world.asAlice.get<PlaylistCollection>('/explore/nature-sound/playlist'));
      assert.deepEqual(
        listed.playlists.map((p) => [p._id, p.title]),
        [
          [playlist._id, 'Night'],
          [second._id, 'Focus'],
        ],
      );

      const removed = dataOf(
        await world.asAlice.delete<Removed>(`/explore/nature-sound/playlist/${second._id}`),
      );
      assert.equal(removed._id, second._id);
      const after = dataOf(await world.asAlice.get<PlaylistCollection>('/explore/nature-sound/playlist'));
      assert.deepEqual(
        after.playlists.map((p) => p._id),
        [playlist._id],
      );
      // The record is already gone, so a repeated delete is answered like one for an unknown id
      // and not as a success.
      const again = await world.asAlice.delete(`/explore/nature-sound/playlist/${second._id}`);
      assert.equal(again.status, 404);
    });

    it('makes a track of an added sound, with its own id and the sound’s audio, counted in totalTracks', async () => {
      // Bob owns this playlist, which keeps the test apart from the ones left in Alice's account.
      const playlist = dataOf(
        await world.asBob.post<SoundPlaylist>('/explore/nature-sound/playlist', { title: 'Mix' }),
      );
      const path = `/explore/nature-sound/playlist/${playlist._id}/track`;
      const [first, second] = seed.natureSounds;
      const added = [];
      // Added one after the other, not in parallel, because the list is expected to return the
      // tracks in the order they were added.
      for (const sound of [first!, second!]) {
        const answer = await world.asBob.post<Track>(path, { trackId: sound.id });
        assert.equal(answer.status, 201);
        added.push(dataOf(answer));
      }
      const tracks = dataOf(await world.asBob.get<PlaylistTracks>(path)).tracks;
      // Compares whole objects, so a track must look the same in the answer to its creation and in
      // the list.
      assert.deepEqual(tracks, added);
      assert.deepEqual(
        tracks.map((t) => t.title),
        [first!.name, second!.name],
      );
      assert.equal(tracks[0]!.location, `${publicUrl}/media/${first!.preview}`);
      assert.equal(tracks[0]!.image, `${publicUrl}/media/${first!.image}`);
      for (const track of tracks) {
        assert.match(track._id, /^[0-9a-f]{24}$/);
        // If the two ids were equal, a path built with the wrong one would go unnoticed; the
        // track's own id is what removal needs.
        assert.notEqual(track._id, track.soundId);
      }

      // The sound is known and the playlist exists, so the repeat is a conflict, 409, whereas a
      // sound missing from the catalogue gives 404. Neither attempt may add a track, which the
      // total of 2 below confirms.
      const duplicate = await world.asBob.post(path, { trackId: first!.id });
      assert.deepEqual(
        [duplicate.status, duplicate.body.message],
        [409, 'This sound is already in the playlist'],
      );
      const unknown = await world.asBob.post(path, { trackId: 'no-such-sound' });
      assert.equal(unknown.status, 404);

      const listed = dataOf(await world.asBob.get<PlaylistCollection>('/explore/nature-sound/playlist'));
      assert.equal(listed.playlists.find((p) => p._id === playlist._id)?.totalTracks, 2);

      await world.asBob.delete(`/explore/nature-sound/playlist/${playlist._id}`);
      // After the playlist is deleted its track path must answer 404, not an empty list.
      assert.equal((await world.asBob.get(path)).status, 404);
    });

    it('removes one track of the owner’s playlist and answers 404 to anyone else and to a second removal', async () => {
      const playlist = dataOf(
        await world.asAlice.post<SoundPlaylist>('/explore/nature-sound/playlist', { title: 'Evening' }),
      );
      const path = `/explore/nature-sound/playlist/${playlist._id}/track`;
      const tracks: Track[] = [];
      // Three tracks, so that taking out the middle one shows that both neighbours stay and keep
      // their order.
      for (const sound of seed.natureSounds.slice(0, 3)) {
        tracks.push(dataOf(await world.asAlice.post<Track>(path, { trackId: sound.id })));
      }
      const [first, middle, last] = tracks;
      const trackPath = (track: Track) => `${path}/${track._id}`;

      // Bob tries while the track still exists, so his 404 comes from not owning the playlist.
      // After Alice's removal it would be indistinguishable from a missing track.
      const byBob = await world.asBob.delete(trackPath(middle!));
      assert.deepEqual([byBob.status, byBob.body.success], [404, false]);
      const removed = await world.asAlice.delete<Removed>(trackPath(middle!));
      assert.deepEqual([removed.status, dataOf(removed)], [200, { _id: middle!._id }]);
      const twice = await world.asAlice.delete(trackPath(middle!));
      assert.deepEqual([twice.status, twice.body.success], [404, false]);

      const left = dataOf(await world.asAlice.get<PlaylistTracks>(path)).tracks;
      assert.deepEqual(
        left.map((t) => t._id),
        [first!._id, last!._id],
      );
      const listed = dataOf(await world.asAlice.get<PlaylistCollection>('/explore/nature-sound/playlist'));
      assert.equal(listed.playlists.find((p) => p._id === playlist._id)?.totalTracks, 2);

      const other = dataOf(
        await world.asAlice.post<SoundPlaylist>('/explore/nature-sound/playlist', { title: 'Morning' }),
      );
      // Both playlists are Alice's and the track exists, so only the mismatch between playlist and
      // track can cause the 404. The count of 2 read afterwards shows that the track is still in
      // its own playlist.
      const elsewhere = await world.asAlice.delete(
        `/explore/nature-sound/playlist/${other._id}/track/${first!._id}`,
      );
      assert.equal(elsewhere.status, 404, 'a track is removed only through its own playlist');
      assert.equal((await world.asAlice.get<PlaylistTracks>(path)).body.data?.tracks.length, 2);
    });
  });
}
