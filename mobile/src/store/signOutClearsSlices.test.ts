/*
 * Checks that each way of signing out leaves no record of the previous user in the store.
 * storeOfOneUser fills the slices by running real reads against scripted answers, then one entry
 * of signOuts is run, and the result is compared with the state of an untouched store. Because the
 * comparison covers whole slices, a slice added to the root state is included automatically and
 * must be filled in storeOfOneUser for the test to pass.
 */
import { clearAllEntries } from '../backend/entries';
import { makeStore, type AppStore, type RootState } from './index';
import { loginfun, logoutFromFirebase } from './authSlice';
import { exploremain, getExploreLevelfirstList, getExploreList, getRecentList } from './exploreSlice';
import { forcedSignOut } from './forcedSignOut';
import { getGoalsList, getTasksList } from './goalsSlice';
import { getJournals } from './journalsSlice';
import { confirmDeletion, confirmSignOut } from './leaveAccount';
import { getMoodlist } from './moodsSlice';
import { getNaturePlaylist } from './natureSoundSlice';
import { getUserDeepDiveSetting, getUserProfile } from './profileSlice';
import { getTodayList } from './todaySlice';
import { replies, type RecordedRequest } from '../../test/scriptedServer';
import { scriptedBackend } from '../../test/backendHarness';

const { ok, status } = replies;
const backend = scriptedBackend('tok-shared-phone');
const { server } = backend;

// One user's records, as the backend answers each read.
const answers: Record<string, unknown> = {
  '/goals': { goals: [{ _id: 'g1', title: 'Run a 5k' }], activeGoalsCount: 1, achievedGoalsCount: 0 },
  '/goals/g1': { _id: 'g1', title: 'Run a 5k', tasks: [{ _id: 't1', title: 'Buy shoes' }] },
  '/moods/mood-history': [{ _id: 'm1', mood: 'Sad', rank: 1, addedOn: '2024-03-04T09:00:00.000Z' }],
  '/journal': [{ _id: 'j1', title: 'Private', content: 'Only mine', tags: ['me'] }],
  '/today-section': { contents: [{ _id: 'c1', title: 'Morning calm', isLiked: true }] },
  '/auth/profile': { firstName: 'Ada', lastName: 'Lovelace', username: 'ada', email: 'ada@example.com' },
  '/settings': { isDeepDive: true },
  '/explore/main-section': [{ _id: 's1', title: 'Sleep' }],
  '/explore/watched/recent': [{ _id: 'w1', contentId: { _id: 'c1', title: 'Morning calm' } }],
  '/explore/nature-sound/playlist': { playlists: [{ _id: 'p1', title: 'Rainy nights' }] },
};

async function storeOfOneUser(): Promise<AppStore> {
  const store = makeStore();
  store.dispatch(loginfun());
  server.reply((request: RecordedRequest) => {
    // The method is tested before the path, so a deletion never gets the answer scripted for a
    // read.
    if (request.method === 'DELETE') return ok(null, 'Account deleted');
    // A failed read is remembered too, and is the last user's as much as the records are.
    if (request.path === '/explore/playlist') return status(500);
    return request.path in answers ? ok(answers[request.path]) : status(404);
  });
  // All reads must have settled before the sign-out starts, or a late answer could fill a slice
  // again after it was cleared.
  await Promise.all([
    store.dispatch(getGoalsList()),
    store.dispatch(getTasksList({ id: 'g1' })),
    store.dispatch(getMoodlist()),
    store.dispatch(getJournals()),
    store.dispatch(getTodayList()),
    store.dispatch(getUserProfile()),
    store.dispatch(getUserDeepDiveSetting()),
    store.dispatch(getExploreList()),
    store.dispatch(getRecentList()),
    store.dispatch(getNaturePlaylist()),
    store.dispatch(getExploreLevelfirstList('s1')),
  ]);
  store.dispatch(exploremain('s1'));
  return store;
}

type UserSlices = Omit<RootState, 'counter' | 'loading'>;
/**
 * counter is left out because the sign-in flag is checked separately, and loading because it tells
 * whether the app is busy and holds no records.
 */
const userSlicesOf = ({ counter: _signIn, loading: _busy, ...slices }: RootState): UserSlices => slices;

const signOuts: [string, (store: AppStore) => Promise<unknown>][] = [
  ['the settings screen’s sign-out', (store) => confirmSignOut(store.dispatch)],
  [
    'the forced sign-out, on an answer of 401',
    async (store) => {
      // This replaces the script set by storeOfOneUser, so it has to run inside the callback,
      // after the store is filled.
      server.reply(status(401, 'Session expired'));
      // The read that triggers the sign-out must not leave a trace either: readsSlice ignores
      // answers whose meta has signedOut set, so no failed entry is written for it.
      await store.dispatch(getTodayList());
    },
  ],
  [
    'the forced sign-out without a stored token',
    async (store) => {
      await clearAllEntries();
      // A profile read would not serve here, because it is sent even without a token.
      await store.dispatch(getTodayList());
    },
  ],
  // The inactivity countdown runs the forced sign-out when it elapses.
  ['the sign-out after an hour without activity', (store) => forcedSignOut(store.dispatch)],
  ['the account deletion', (store) => confirmDeletion(store.dispatch)],
  ['the Firebase sign-out', (store) => store.dispatch(logoutFromFirebase())],
];

describe('signing out', () => {
  it.each(signOuts)(
    '%s leaves every slice of the user’s records as a new store has it',
    async (_name, signOut) => {
      const initial = userSlicesOf(makeStore().getState());
      const store = await storeOfOneUser();
      const held = userSlicesOf(store.getState());
      for (const key of Object.keys(initial) as (keyof UserSlices)[]) {
        // Proves first that each slice really differs from its initial state; a slice that was
        // never filled would pass the final comparison without being cleared. The key is part of
        // both pairs so that a failure names the slice.
        expect([key, held[key]]).not.toEqual([key, initial[key]]);
      }

      await signOut(store);
      expect(store.getState().counter.userLogged).toBe(false);
      expect(userSlicesOf(store.getState())).toEqual(initial);
    },
  );
});
