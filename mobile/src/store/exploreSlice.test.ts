/*
 * Drives the explore operations through a full store against a scripted server, checking the
 * request sent, the state stored and the notices shown. The reads share one table, which runs once
 * for success and again for each kind of failure. A failed read raises an alert and keeps the
 * field's earlier value, while watch and like reports settle as fulfilled even when they fail. The
 * last group checks that the plain actions change only the explore state.
 */
import { clearAllEntries } from '../backend/entries';
import { makeStore, type AppStore, type RootState } from './index';
import { loginfun } from './authSlice';
import {
  exploremain,
  exploremainSubId,
  getExploreLevelfirstList,
  getExploreLevelthirdtList,
  getExploreList,
  getExploreSearchList,
  getRecentList,
  postExploreLiked,
  postExploreWatched,
} from './exploreSlice';
import { replies, type Reply } from '../../test/scriptedServer';
import { scriptedBackend } from '../../test/backendHarness';

const { ok, refused, status, hangUp } = replies;
const backend = scriptedBackend('tok-explore');
const { server } = backend;

/**
 * Sets the signed-in flag, so the failure cases can check that it survives. The bearer token comes
 * from the scripted backend, not from this dispatch.
 */
function signedInStore(): AppStore {
  const store = makeStore();
  store.dispatch(loginfun());
  return store;
}

type Field = keyof RootState['explore'];
/**
 * Each special character would damage an unencoded query: "&" starts another parameter and "#"
 * cuts the rest off as a fragment.
 */
const search = 'calm & focus #1 = peace';

/**
 * Members left out here are read as undefined, which toEqual ignores, so the stored item still
 * equals this one. The heart has to be given, because a missing one is stored as false and would
 * no longer match.
 */
const item = {
  _id: 'c1',
  title: 'Calm',
  isLiked: true,
  resource: { resourceType: 'video', resourceLink: 'http://media.test/c1.mp4' },
};
const contentList = { contents: [item] };
const section = { _id: 's1', title: 'Sleep', thumbnail: 'http://media.test/s1.jpg' };
const sectionPage = { title: 'Sleep', playlists: [{ _id: 'p1', title: 'Wind down', subtitle: '5 min' }] };
const watched = [{ _id: 'w1', contentId: item }];
const noContents = { contents: [] };

// operation, how it is started, expected request, the field its result lands in, the answer's
// data (stored as read), what a failure leaves there
const reads: [string, (store: AppStore) => Promise<unknown>, string, Field, unknown, unknown][] = [
  [
    'getExploreList',
    (s) => s.dispatch(getExploreList()),
    '/explore/main-section',
    'exploreList',
    [section],
    [],
  ],
  [
    'getExploreSearchList',
    (s) => s.dispatch(getExploreSearchList(search)),
    `/explore/search?search=${encodeURIComponent(search)}`,
    'exploreSearchList',
    contentList,
    noContents,
  ],
  [
    'getExploreLevelfirstList',
    (s) => s.dispatch(getExploreLevelfirstList('sec-1')),
    '/explore/playlist?mainSectionId=sec-1',
    'explorelevelFisrt',
    sectionPage,
    { playlists: [] },
  ],
  [
    'getExploreLevelthirdtList',
    (s) => s.dispatch(getExploreLevelthirdtList('pl-7')),
    '/explore/content?playlistId=pl-7',
    'explorelevelthird',
    contentList,
    noContents,
  ],
  [
    'getRecentList',
    (s) => s.dispatch(getRecentList()),
    '/explore/watched/recent',
    'exploreRecentList',
    watched,
    [],
  ],
];

describe('explore reads', () => {
  it.each(reads)(
    '%s sends one GET with both headers and stores the data',
    async (_name, start, url, field, data) => {
      const store = signedInStore();
      // The same value serves as the answer and as the expected state, so any well-formed member
      // lost or altered on the way into the store fails the comparison.
      server.reply(ok(data));
      await start(store);
      expect(server.requests).toHaveLength(1);
      const [request] = server.requests;
      expect(request?.method).toBe('GET');
      expect(request?.url).toBe(url);
      expect(request?.headers.authorization).toBe('Bearer tok-explore');
      expect(request?.headers['content-type']).toBe('application/json');
      expect(store.getState().explore[field]).toEqual(data);
      expect(store.getState().loading.isLoading).toBe(false);
    },
  );

  it('the search text reaches the server whole as the value of search', async () => {
    server.reply(ok({ contents: [] }));
    await signedInStore().dispatch(getExploreSearchList(search));
    expect(server.requests[0]?.query.get('search')).toBe(search);
    // Exactly one key shows that neither the "&" nor the "=" inside the text was taken as query
    // syntax.
    expect([...(server.requests[0]?.query.keys() ?? [])]).toEqual(['search']);
  });

  it('an earlier search answered after a later one is not stored', async () => {
    const store = signedInStore();
    // The promise executor runs at once, so the next line replaces this placeholder with the real
    // resolver before anything can call it.
    let answerEarlier: () => void = () => undefined;
    const earlierHeld = new Promise<void>((resolve) => (answerEarlier = resolve));
    const earlier = { contents: [{ ...item, title: 'Cat' }] };
    // The answer depends on the query: "ca" is held back until released, while "calm" is answered
    // immediately. That makes the earlier search finish last.
    server.reply((request) =>
      request.query.get('search') === 'ca'
        ? { status: 200, body: { success: true, data: earlier }, heldUntil: earlierHeld }
        : ok(contentList),
    );
    const first = store.dispatch(getExploreSearchList('ca'));
    // Waits until the first search has reached the server. Without this, the two requests could
    // arrive in either order and the case would not be certain to test a late answer.
    await server.received(1);
    await store.dispatch(getExploreSearchList('calm'));
    answerEarlier();
    // The late answer must be fully handled before the check, or the test would pass merely
    // because nothing had arrived yet.
    await first;
    expect(store.getState().explore.exploreSearchList).toEqual(contentList);
  });

  it('an identifier cannot add query keys of its own', async () => {
    server.reply(ok({}));
    // Pasted in unencoded, this identifier would send mainSectionId=a and a separate admin=1.
    await signedInStore().dispatch(getExploreLevelfirstList('a&admin=1'));
    expect(server.requests[0]?.query.get('mainSectionId')).toBe('a&admin=1');
    expect(server.requests[0]?.query.has('admin')).toBe(false);
  });

  // The members are the case name, the answer, the alert text and the number of requests expected.
  // Only the missing token stops before the network, hence its 0.
  type Failure = [string, Reply | 'no token', string, number];
  const failures: Failure[] = [
    ['no token', 'no token', 'User not authenticated. Please log in again.', 0],
    ['envelope failure with message', refused('Section closed'), 'Section closed', 1],
    ['envelope failure without message', refused(), 'Unknown error occurred', 1],
    ['401 with message', status(401, 'Token expired'), 'Token expired', 1],
    ['error status without message', status(500), 'An error occurred. Please try again.', 1],
    ['no answer', hangUp, 'An error occurred. Please try again.', 1],
  ];

  describe.each(reads)('%s', (_name, start, _url, field, data, initial) => {
    it('a failed first read leaves the initial value and marks the read failed', async () => {
      const store = signedInStore();
      server.reply(status(500));
      await start(store);
      expect(store.getState().explore[field]).toEqual(initial);
      // One failed read leaves exactly one entry, and the successful repeat below must remove it
      // again.
      expect(Object.keys(store.getState().reads.failed)).toHaveLength(1);
      server.reply(ok(data));
      await start(store);
      expect(store.getState().reads.failed).toEqual({});
    });

    it.each(failures)(
      '%s: alert dialog, the field keeps what it held, still signed in',
      async (_case, reply, alert, sent) => {
        const store = signedInStore();
        // A successful read fills the field first, so the later check can tell a kept value from
        // the initial one.
        server.reply(ok(data));
        await start(store);
        // Drops the request of the successful read, so the count below covers the failing attempt
        // alone.
        server.forgetRequests();
        // The token can go only now, because the read that filled the field needed it.
        if (reply === 'no token') await clearAllEntries();
        server.reply(reply === 'no token' ? ok({}) : reply);
        await start(store);
        expect(server.requests).toHaveLength(sent);
        expect(backend.notices().alerts()).toEqual([alert]);
        expect(backend.notices().toasts()).toEqual([]);
        expect(store.getState().explore[field]).toEqual(data);
        // This holds for the 401 case too: a rejected token raises the alert but does not sign the
        // user out.
        expect(store.getState().counter.userLogged).toBe(true);
        expect(store.getState().loading.isLoading).toBe(false);
      },
    );
  });

  it('an answer without data stores an empty content list', async () => {
    const store = signedInStore();
    server.reply(ok());
    await store.dispatch(getExploreLevelthirdtList('pl-1'));
    expect(store.getState().explore.explorelevelthird).toEqual(noContents);
  });

  it('malformed members are read as missing, never stored as they came', async () => {
    const store = signedInStore();
    // Every member has the wrong kind: a number, an array, a string for the heart, a string for
    // the media and null. None may reach the store as it came.
    const odd = { _id: 7, title: ['Calm'], isLiked: 'yes', resource: 'video', thumbnail: null };
    server.reply(ok({ contents: [odd, 'not a record', null], title: 'ignored' }));
    await store.dispatch(getExploreSearchList('calm'));
    server.reply(ok({ title: 42, playlists: { _id: 'p1' } }));
    await store.dispatch(getExploreLevelfirstList('s1'));

    const { exploreSearchList, explorelevelFisrt } = store.getState().explore;
    // Entries that are not records are kept as empty items instead of being dropped, so three in
    // give three out. The first has an empty resource because "video" is present but has no
    // readable members, while the others have no resource at all. The heart "yes" becomes false,
    // since only a real true counts.
    expect(exploreSearchList).toEqual({
      contents: [{ isLiked: false, resource: {} }, { isLiked: false }, { isLiked: false }],
    });
    // A single object in place of the playlists is not wrapped into a list but read as an empty
    // one, and the numeric title is left out.
    expect(explorelevelFisrt).toEqual({ playlists: [] });
  });
});

describe('watch and like', () => {
  it('postExploreWatched POSTs the content id, shows nothing and stores nothing', async () => {
    const store = signedInStore();
    const before = store.getState().explore;
    server.reply(ok({ _id: 'w1' }));
    const action = await store.dispatch(postExploreWatched('c-42'));
    const [request] = server.requests;
    expect(request?.method).toBe('POST');
    expect(request?.url).toBe('/explore/watched');
    expect(request?.body).toEqual({ contentId: 'c-42' });
    expect(request?.headers.authorization).toBe('Bearer tok-explore');
    expect(request?.headers['content-type']).toBe('application/json');
    expect(action.type).toBe('goals/postExploreWatched/fulfilled');
    // Compares by reference: the same object means no reducer produced a new explore state during
    // the report.
    expect(store.getState().explore).toBe(before);
    expect(backend.notices().toasts()).toEqual([]);
    expect(backend.notices().alerts()).toEqual([]);
  });

  it('postExploreLiked PUTs to the item path with the bearer header alone and no body', async () => {
    server.reply(ok({ isLiked: true }));
    const action = await signedInStore().dispatch(postExploreLiked('c-42'));
    const [request] = server.requests;
    expect(request?.method).toBe('PUT');
    expect(request?.url).toBe('/explore/like-dislike/c-42');
    expect(request?.rawBody).toBe('');
    expect(request?.headers.authorization).toBe('Bearer tok-explore');
    // With no body to describe, the request carries no content type, unlike the watch report
    // above.
    expect(request?.headers['content-type']).toBeUndefined();
    expect(action.type).toBe('goals/postExploreLiked/fulfilled');
    expect(backend.notices().toasts()).toEqual([]);
  });

  // Both helpers return the same shape, with the empty lists typed explicitly, so either result
  // fits the two expectation columns of the table.
  const toastOf = (text: string) => ({ alerts: [] as string[], toasts: [{ type: 'error', text }] });
  const alertOf = (text: string) => ({ alerts: [text], toasts: [] as { type: string; text: string }[] });
  type Case = [string, Reply | 'no token', ReturnType<typeof toastOf>, ReturnType<typeof toastOf>];
  // case, answer, what the watch report shows, what the like shows
  const cases: Case[] = [
    [
      'no token',
      'no token',
      toastOf('User not authenticated. Please log in again.'),
      toastOf('User not authenticated. Please log in again.'),
    ],
    [
      'envelope failure with message',
      refused('Already watched'),
      toastOf('Already watched'),
      toastOf('Already watched'),
    ],
    ['envelope failure without message', refused(), toastOf(''), toastOf('')],
    [
      'error status with message',
      status(404, 'Content not found'),
      toastOf('Content not found'),
      alertOf('Content not found'),
    ],
    [
      'error status without message',
      status(500),
      toastOf(''),
      alertOf('An error occurred. Please try again.'),
    ],
    ['no answer', hangUp, toastOf(''), alertOf('An error occurred. Please try again.')],
  ];

  // The two operations differ on error statuses and lost connections: the watch report shows a
  // toast, while the like raises an alert. For a missing token or a failure inside the envelope,
  // both use a toast.
  it.each(cases)('%s: reported, fulfilled, flag down', async (_name, reply, watched, liked) => {
    for (const [operation, expected] of [
      [postExploreWatched, watched],
      [postExploreLiked, liked],
    ] as const) {
      // Both operations run within one test, so the first one's notices are cleared before the
      // second is checked.
      backend.notices().clear();
      if (reply === 'no token') await clearAllEntries();
      server.reply(reply === 'no token' ? ok() : reply);
      const store = signedInStore();
      const action = await store.dispatch(operation('c-1'));
      // A caller cannot detect failure from the action type, because the operation handles its own
      // errors and still settles as fulfilled.
      expect(action.type).toMatch(/\/fulfilled$/);
      expect(backend.notices().toasts()).toEqual(expected.toasts);
      expect(backend.notices().alerts()).toEqual(expected.alerts);
      expect(store.getState().loading.isLoading).toBe(false);
    }
    // Checked after the loop, so it covers both operations at once.
    if (reply === 'no token') expect(server.requests).toHaveLength(0);
  });
});

describe('plain actions', () => {
  it('store the chosen section and playlist under their own names only', () => {
    const store = makeStore();
    // Kept to compare by reference at the end. The action types start with "goals/", yet the goals
    // state must remain the very same object.
    const goals = store.getState().goals;
    const main = exploremain('sec-9');
    const sub = exploremainSubId('pl-3');
    expect([main.type, sub.type]).toEqual(['goals/exploremain', 'goals/exploremainSubId']);
    store.dispatch(main);
    store.dispatch(sub);
    expect(store.getState().explore.exploreMainId).toBe('sec-9');
    expect(store.getState().explore.exploreSubId).toBe('pl-3');
    expect(store.getState().goals).toBe(goals);
  });
});
