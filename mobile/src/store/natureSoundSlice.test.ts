/*
 * Exercises the nature-sound reads and the playlist writes through a real store against a scripted
 * server, checking requests, notices and stored state. Two tables drive most of it: one pairs a
 * read with the state field it fills, the other pairs a write with the request it must send, and
 * both serve the success and the failure tests. A failed read leaves its field as it was, while a
 * failed write resets the sound detail. A successful write starts a re-read of the playlists,
 * which finishes after the write's own action.
 */
import { waitFor } from '@testing-library/react-native';
import { clearAllEntries, storeToken } from '../backend/entries';
import { makeStore, type AppStore, type RootState } from './index';
import { loginfun } from './authSlice';
import {
  getMyPlaylistTrack,
  getNaturePlaylist,
  getNatureSoundList,
  getNatureSoundTitle,
  getNatureSoundVoice,
  postNaturePlaylist,
  postNaturePlaylistTrack,
  removeNaturePlaylist,
  removeNaturePlaylistTrack,
  updateNaturePlaylist,
} from './natureSoundSlice';
import { tracksOf } from './natureSoundRecords';
import { replies, type Reply } from '../../test/scriptedServer';
import { scriptedBackend } from '../../test/backendHarness';

const { ok, refused, status, hangUp } = replies;
const backend = scriptedBackend('tok-sound');
const { server } = backend;

type Field = keyof RootState['natureSoundSlice'];
/**
 * Holds characters that have a meaning in an address: left raw, the & would end the search value
 * early and the # would cut off the rest, including limit and page.
 */
const search = 'rain & wind = calm? #2';

const heading = { title: 'Sounds of nature' };
/**
 * The id is already text, because numeric ids are stored as text and these samples must come back
 * from the state equal to what was sent.
 */
const page = { data: [{ id: '7001', name: 'Rain', image: 'http://media.test/rain.jpg' }] };
const detail = { previews: { 'preview-hq-mp3': 'http://media.test/rain.mp3' } };
const collection = { playlists: [{ _id: 'pl-5', title: 'Evening', totalTracks: 2 }] };
const tracks = { tracks: [{ _id: 't1', title: 'Rain', location: 'http://media.test/rain.mp3', image: 'x' }] };

// operation, how it is started, expected request, its field, the answer's data (stored as read),
// what a failed read leaves there
const reads: [string, (store: AppStore) => Promise<unknown>, string, Field, unknown, unknown][] = [
  [
    'getNatureSoundTitle',
    (s) => s.dispatch(getNatureSoundTitle()),
    '/explore/nature-sound/page',
    'soundTiledata',
    heading,
    {},
  ],
  [
    'getNatureSoundList',
    (s) => s.dispatch(getNatureSoundList({ searchQuery: search, page: 3 })),
    `/explore/nature-sound/search?search=${encodeURIComponent(search)}&limit=20&page=3`,
    'soundList',
    page,
    { data: [] },
  ],
  [
    'getNatureSoundVoice',
    (s) => s.dispatch(getNatureSoundVoice(7001)),
    '/explore/nature-sound/7001',
    'soundVoiceData',
    detail,
    {},
  ],
  [
    'getNaturePlaylist',
    (s) => s.dispatch(getNaturePlaylist()),
    '/explore/nature-sound/playlist',
    'playList',
    collection,
    { playlists: [] },
  ],
  [
    'getMyPlaylistTrack',
    (s) => s.dispatch(getMyPlaylistTrack('pl-5')),
    '/explore/nature-sound/playlist/pl-5/track',
    'myPlayListTrack',
    tracks,
    { tracks: [] },
  ],
];

describe('nature-sound reads', () => {
  it.each(reads)(
    '%s sends one GET with both headers and stores the data',
    async (_name, start, url, field, data) => {
      const store = makeStore();
      server.reply(ok(data));
      await start(store);
      const [request] = server.requests;
      expect(request?.method).toBe('GET');
      expect(request?.url).toBe(url);
      expect(request?.headers.authorization).toBe('Bearer tok-sound');
      expect(request?.headers['content-type']).toBe('application/json');
      expect(store.getState().natureSoundSlice[field]).toEqual(data);
      expect(store.getState().natureSoundSlice.error).toBeNull();
      expect(store.getState().loading.isLoading).toBe(false);
    },
  );

  it('odd members are read as missing; a numeric sound id is kept as its text', async () => {
    const store = makeStore();
    // The previews member is not part of a search page and is left out when the page is read; the
    // name 3 is not text, and the entry 'x' is not a record.
    server.reply(ok({ data: [{ id: 7001, name: 3 }, 'x'], previews: 'none' }));
    await store.dispatch(getNatureSoundList({ searchQuery: 'rain', page: 1 }));
    server.reply(ok({ previews: { 'preview-hq-mp3': 5 } }));
    await store.dispatch(getNatureSoundVoice('7001'));
    server.reply(
      ok({
        playlists: [
          { _id: 'p', totalTracks: 1.5 },
          { title: null, totalTracks: '2' },
        ],
      }),
    );
    await store.dispatch(getNaturePlaylist());

    const { soundList, soundVoiceData, playList } = store.getState().natureSoundSlice;
    // toEqual ignores members that are undefined, so { id: '7001' } also matches a record whose
    // name and image were read as undefined.
    expect(soundList).toEqual({ data: [{ id: '7001' }, {}] });
    expect(soundVoiceData).toEqual({ previews: {} });
    // The total 1.5 is not an integer and '2' is a string, so both are dropped while their
    // playlists stay in the list.
    expect(playList).toEqual({ playlists: [{ _id: 'p' }, {}] });
  });

  it('the search keys come in order and the text arrives whole; an empty search sends an empty value', async () => {
    server.reply(ok({ data: [] }));
    const store = makeStore();
    await store.dispatch(getNatureSoundList({ searchQuery: search, page: 1 }));
    await store.dispatch(getNatureSoundList({ searchQuery: '', page: 1 }));
    await store.dispatch(getNatureSoundList({ searchQuery: 'rain', page: 1 }));
    const [first, second, third] = server.requests;
    // Comparing the parsed query shows that the search text survives decoding as one value, with
    // limit and page still separate keys.
    expect([...(first?.query.entries() ?? [])]).toEqual([
      ['search', search],
      ['limit', '20'],
      ['page', '1'],
    ]);
    expect(second?.url).toBe('/explore/nature-sound/search?search=&limit=20&page=1');
    expect(third?.url).toBe('/explore/nature-sound/search?search=rain&limit=20&page=1');
  });

  type Failure = [string, Reply | 'no token', { alerts: string[]; toasts: unknown[] }];
  // A missing token raises an alert, the other failures a toast. A backend message is shown as it
  // came; without one, a refusal gives an empty toast and an error status gives the fixed text.
  const failures: Failure[] = [
    ['no token', 'no token', { alerts: ['User not authenticated. Please log in again.'], toasts: [] }],
    [
      'envelope failure with message',
      refused('Service busy'),
      { alerts: [], toasts: [{ type: 'error', text: 'Service busy' }] },
    ],
    ['envelope failure without message', refused(), { alerts: [], toasts: [{ type: 'error', text: '' }] }],
    [
      'error status with message',
      status(404, 'Sound not found'),
      { alerts: [], toasts: [{ type: 'error', text: 'Sound not found' }] },
    ],
    [
      'error status without message',
      status(500),
      { alerts: [], toasts: [{ type: 'error', text: 'An error occurred. Please try again.' }] },
    ],
    [
      'no answer',
      hangUp,
      { alerts: [], toasts: [{ type: 'error', text: 'An error occurred. Please try again.' }] },
    ],
  ];

  // The last column is what the field holds before any answer, such as { data: [] } for the sound
  // page, so a screen can read the list without a null check.
  describe.each(reads)('%s', (_name, start, _url, field, data, initial) => {
    it('a failed first read leaves the initial value', async () => {
      const store = makeStore();
      store.dispatch(loginfun());
      server.reply(status(500));
      await start(store);
      expect(store.getState().natureSoundSlice[field]).toEqual(initial);
    });

    it.each(failures)(
      '%s: one notice, the field keeps what it held, flag down',
      async (_case, reply, expected) => {
        const store = makeStore();
        // Signed in first so that the userLogged check below means something: a failed read must
        // not sign the user out.
        store.dispatch(loginfun());
        server.reply(ok(data));
        await start(store);
        server.forgetRequests();
        if (reply === 'no token') await clearAllEntries();
        // Even without a token a successful answer is scripted, so a request sent by mistake would
        // be counted and could overwrite the field.
        server.reply(reply === 'no token' ? ok({}) : reply);
        await start(store);
        expect(server.requests).toHaveLength(reply === 'no token' ? 0 : 1);
        expect(backend.notices().alerts()).toEqual(expected.alerts);
        expect(backend.notices().toasts()).toEqual(expected.toasts);
        expect(store.getState().natureSoundSlice[field]).toEqual(data);
        expect(store.getState().counter.userLogged).toBe(true);
        expect(store.getState().loading.isLoading).toBe(false);
      },
    );
  });
});

describe('sound playlist writes', () => {
  // Operation name, how it is started, method, path and expected body; the removal sends none,
  // hence undefined. In the add-track row the playlist id pl-2 moves into the path and soundId
  // 4411 is sent as trackId.
  const writes: [string, (store: AppStore) => Promise<unknown>, string, string, unknown][] = [
    [
      'postNaturePlaylist',
      (s) => s.dispatch(postNaturePlaylist({ data: { title: 'Sleep & rain' } })),
      'POST',
      '/explore/nature-sound/playlist',
      { title: 'Sleep & rain' },
    ],
    [
      'updateNaturePlaylist',
      (s) => s.dispatch(updateNaturePlaylist({ data: { title: 'Night' }, playlistId: 'pl-2' })),
      'PATCH',
      '/explore/nature-sound/playlist/pl-2',
      { title: 'Night' },
    ],
    [
      'removeNaturePlaylist',
      (s) => s.dispatch(removeNaturePlaylist({ playlistId: 'pl-2' })),
      'DELETE',
      '/explore/nature-sound/playlist/pl-2',
      undefined,
    ],
    [
      'postNaturePlaylistTrack',
      (s) => s.dispatch(postNaturePlaylistTrack({ data: { playlistId: 'pl-2', soundId: 4411 } })),
      'POST',
      '/explore/nature-sound/playlist/pl-2/track',
      { trackId: 4411 },
    ],
  ];

  it.each(writes)(
    '%s sends its request, toasts the message and re-reads the playlists',
    async (_name, start, method, url, body) => {
      const store = makeStore();
      // Answers by method, because one dispatch leads to two requests: the write itself and then
      // the GET of the playlists.
      server.reply((request) =>
        request.method === 'GET'
          ? ok({ playlists: [{ _id: 'pl-2' }] })
          : ok({ _id: 'pl-2' }, 'Playlist saved'),
      );
      const action = (await start(store)) as { type: string; payload: unknown };
      // The write actions are typed under moods/, not under the state key natureSoundSlice, so
      // code that matches on type strings has to use that prefix.
      expect(action.type).toMatch(/^moods\/.*\/fulfilled$/);
      expect(action.payload).toEqual({ _id: 'pl-2' });
      const [request] = server.requests;
      expect(request?.method).toBe(method);
      expect(request?.url).toBe(url);
      expect(request?.body).toEqual(body);
      expect(request?.headers.authorization).toBe('Bearer tok-sound');
      expect(backend.notices().toasts()).toEqual([{ type: 'success', text: 'Playlist saved' }]);
      await waitFor(() =>
        expect(store.getState().natureSoundSlice.playList).toEqual({ playlists: [{ _id: 'pl-2' }] }),
      );
      expect(server.requests.map((r) => `${r.method} ${r.url}`)).toEqual([
        `${method} ${url}`,
        'GET /explore/nature-sound/playlist',
      ]);
    },
  );

  it('removing a track re-reads the playlists and that playlist’s tracks; a refusal re-reads nothing', async () => {
    const store = makeStore();
    const left = { _id: 'pl-2', tracks: [{ _id: 't1', title: 'Rain' }] };
    // The DELETE is recognised by its method; of the two GETs, the one ending in /track reads the
    // playlist's tracks and the other reads the playlists.
    server.reply((request) =>
      request.method === 'DELETE'
        ? ok({ _id: 't2' }, 'Removed from playlist')
        : request.url.endsWith('/track')
          ? ok(left)
          : ok({ playlists: [{ _id: 'pl-2', totalTracks: 1 }] }),
    );
    // The slash in the playlist id checks the encoding: raw, pl/2 would become two path segments;
    // encoded, it is the single segment pl%2F2.
    const action = await store.dispatch(removeNaturePlaylistTrack({ playlistId: 'pl/2', trackId: 't2' }));
    expect(action.type).toBe('moods/removeNaturePlaylistTrack/fulfilled');
    expect(backend.notices().toasts()).toEqual([{ type: 'success', text: 'Removed from playlist' }]);
    await waitFor(() =>
      expect(tracksOf(store.getState().natureSoundSlice.myPlayListTrack).map((t) => t._id)).toEqual(['t1']),
    );
    // Sorted, so the test does not depend on which re-read reaches the server first. DELETE sorts
    // before GET, and the shorter playlist path before the longer one.
    expect(server.requests.map((r) => `${r.method} ${r.url}`).sort()).toEqual([
      'DELETE /explore/nature-sound/playlist/pl%2F2/track/t2',
      'GET /explore/nature-sound/playlist',
      'GET /explore/nature-sound/playlist/pl%2F2/track',
    ]);

    server.forgetRequests();
    backend.notices().clear();
    server.reply(status(404, 'Track not found'));
    const refusedRemoval = await store.dispatch(
      removeNaturePlaylistTrack({ playlistId: 'pl-2', trackId: 't2' }),
    );
    expect(refusedRemoval.type).toMatch(/\/rejected$/);
    expect(backend.notices().toasts()).toEqual([{ type: 'error', text: 'Track not found' }]);
    // The refused DELETE alone was recorded, so neither re-read was sent.
    expect(server.requests).toHaveLength(1);
  });

  it('a success without message shows an empty success toast', async () => {
    server.reply(ok({}));
    await makeStore().dispatch(removeNaturePlaylist({ playlistId: 'x' }));
    // A missing message becomes an empty text; it does not suppress the toast.
    expect(backend.notices().toasts()[0]).toEqual({ type: 'success', text: '' });
  });

  const tryAgain = 'An error occurred. Please try again.';
  // case, answer, toast of create/add-track, toast of rename/delete
  const failures: [string, Reply | 'no token', string, string][] = [
    ['no token', 'no token', tryAgain, 'Token not found in storage.'],
    ['envelope failure without message', refused(), tryAgain, tryAgain],
    ['envelope failure with message', refused('Title taken'), tryAgain, 'Title taken'],
    ['error status with message', status(400, 'Title too long'), 'Title too long', 'Title too long'],
    ['no answer', hangUp, tryAgain, 'Network request failed'],
  ];

  it.each(failures)(
    '%s: error toast, rejected, sound detail reset, no re-read',
    async (_case, reply, serverText, ownText) => {
      // The writes run in turn inside one test, each with its own store; the recorded requests and
      // the notices are shared, so they are cleared in every round.
      for (const [name, start] of writes) {
        const store = makeStore();
        // Loads a sound detail first: the field starts as {}, so without this step the reset
        // checked below would pass even if nothing were reset.
        server.reply(ok({ previews: { 'preview-hq-mp3': 'a.mp3' } }));
        await store.dispatch(getNatureSoundVoice('s1'));
        server.forgetRequests();
        backend.notices().clear();
        if (reply === 'no token') await clearAllEntries();
        server.reply(reply === 'no token' ? ok() : reply);
        const action = (await start(store)) as { type: string };
        expect(action.type).toMatch(/\/rejected$/);
        const shown =
          name === 'updateNaturePlaylist' || name === 'removeNaturePlaylist' ? ownText : serverText;
        expect(backend.notices().toasts()).toEqual([{ type: 'error', text: shown }]);
        expect(store.getState().natureSoundSlice.soundVoiceData).toEqual({});
        expect(store.getState().loading.isLoading).toBe(false);
        expect(server.requests).toHaveLength(reply === 'no token' ? 0 : 1);
        // The next round begins with a read that needs the token, and clearAllEntries has emptied
        // the storage the rounds share.
        if (reply === 'no token') await storeToken('tok-sound');
      }
    },
  );
});
