/*
 * Runs the profile operations through a real store against a scripted server and checks three
 * things together: the request sent, the notices shown and the state left behind. Reads and
 * updates differ in how they fail: a failed read still ends as fulfilled and is recognised by its
 * meta, while a failed update is rejected. In both cases the records already held must survive.
 * Tests about keeping or changing records start from storeWithProfile, which fills the store and
 * then empties the request and notice logs.
 */
import { waitFor } from '@testing-library/react-native';
import { clearAllEntries } from '../backend/entries';
import { readFailedIn } from './readsSlice';
import { makeStore, type AppStore } from './index';
import {
  getUserDeepDiveSetting,
  getUserProfile,
  PROFILE_READ_FAILED,
  updateDeepDiveSetting,
  updateUserProfile,
} from './profileSlice';
import { replies, type Reply } from '../../test/scriptedServer';
import { scriptedBackend } from '../../test/backendHarness';

const { ok, refused, status, hangUp } = replies;
/**
 * The read test below expects this token after "Bearer " in the authorization header.
 */
const backend = scriptedBackend('tok-profile');
const { server } = backend;

const ada = { firstName: 'Ada', lastName: 'Lovelace', email: 'ada@example.com', username: 'ada', mobile: '' };
/**
 * The members stand in the order in which updateUserProfile builds its body, because one test
 * compares the raw JSON text, and JSON.stringify keeps that order.
 */
const edit = { firstName: 'Augusta', lastName: 'King', email: 'ak@example.com', username: 'countess' };

/** A store that already holds Ada's profile and a deep-dive record that is off. */
async function storeWithProfile(): Promise<AppStore> {
  const store = makeStore();
  // Both reads share one script, so the path decides which record is answered.
  server.reply((request) => ok(request.path === '/settings' ? { isDeepDive: false } : ada));
  await store.dispatch(getUserProfile());
  await store.dispatch(getUserDeepDiveSetting());
  // The setup's own two reads are dropped here, so that requests[0] and the request counts in a
  // test refer only to what that test sent.
  server.forgetRequests();
  backend.notices().clear();
  return store;
}

describe('profile reads', () => {
  // The const assertion keeps each field name a literal type, which lets the test index
  // profileSlice with it.
  it.each([
    ['getUserProfile', '/auth/profile', 'profile', ada, getUserProfile],
    ['getUserDeepDiveSetting', '/settings', 'isDeepDivedata', { isDeepDive: true }, getUserDeepDiveSetting],
  ] as const)('%s GETs %s and stores the data', async (_name, path, field, data, read) => {
    const store = makeStore();
    server.reply(ok(data));
    await store.dispatch(read());
    // Comparing the whole list also proves that exactly one request was sent.
    expect(server.requests.map((r) => `${r.method} ${r.url} ${r.headers.authorization}`)).toEqual([
      `GET ${path} Bearer tok-profile`,
    ]);
    expect(store.getState().profileSlice[field]).toEqual(data);
    expect(store.getState().loading.isLoading).toBe(false);
  });

  it('a member of the wrong kind reads as missing; an answer that is no record holds none', async () => {
    const store = makeStore();
    server.reply((request) =>
      request.path === '/settings'
        ? ok({ isDeepDive: 'yes' })
        : ok({ firstName: 5, lastName: 'Lovelace', email: null, createdAt: { at: 1 } }),
    );
    await store.dispatch(getUserProfile());
    await store.dispatch(getUserDeepDiveSetting());
    // The number 5 and the null are no texts, so textMembers gives undefined for them, and toEqual
    // treats an undefined member as absent. createdAt holds an object, which joinedOf turns into
    // NaN; toEqual counts NaN as equal to NaN.
    expect(store.getState().profileSlice.profile).toEqual({ lastName: 'Lovelace', createdAt: Number.NaN });
    // Only the boolean true switches the setting on, so the text 'yes' reads as off.
    expect(store.getState().profileSlice.isDeepDivedata).toEqual({ isDeepDive: false });

    // A list is a successful answer without a record. It therefore passes the isFailedRead test
    // and replaces the held values with null, unlike a failed read, which keeps them.
    server.reply(ok([ada]));
    await store.dispatch(getUserProfile());
    await store.dispatch(getUserDeepDiveSetting());
    expect(store.getState().profileSlice.profile).toBeNull();
    expect(store.getState().profileSlice.isDeepDivedata).toBeNull();
  });

  it('without a token the read is still sent, with the word null', async () => {
    // The entries are cleared before the dispatch because the token is looked up for each request.
    // The operation's missingToken: 'send' then lets the read go out without one.
    await clearAllEntries();
    server.reply(ok(ada));
    await makeStore().dispatch(getUserProfile());
    expect(server.requests[0]?.headers.authorization).toBe('Bearer null');
  });

  // reply, alert dialogs, toast notices
  const profileFailures: [string, Reply, string[], { type: string; text: string }[]][] = [
    ['refused with a message', refused('No profile yet'), ['No profile yet'], []],
    [
      'an error status with a message',
      status(500, 'Database down'),
      [],
      [{ type: 'error', text: 'Database down' }],
    ],
    ['no answer', hangUp, [], [{ type: 'error', text: PROFILE_READ_FAILED }]],
  ];

  // The three rows follow the operation's settings: a refusal raises an alert with its message, an
  // error status raises a toast with the server's text, and a connection that brings no text falls
  // back to PROFILE_READ_FAILED.
  it.each(profileFailures)(
    'a profile read %s reports it and keeps the profile held',
    async (_case, reply, alerts, toasts) => {
      const store = await storeWithProfile();
      server.reply(reply);
      const action = await store.dispatch(getUserProfile());
      // The failure does not reject, so it is the isFailedRead test in the fulfilled case that
      // keeps Ada's profile.
      expect(action.type).toBe('profile/getUserProfile/fulfilled');
      expect(backend.notices().alerts()).toEqual(alerts);
      expect(backend.notices().toasts()).toEqual(toasts);
      expect(store.getState().profileSlice.profile).toEqual(ada);
      expect(store.getState().loading.isLoading).toBe(false);
    },
  );

  it('a setting read that fails in transport shows no notice of its own, keeps the setting held, and is marked failed', async () => {
    const store = await storeWithProfile();
    server.reply(hangUp);
    await store.dispatch(getUserDeepDiveSetting());
    expect(backend.notices().alerts()).toEqual([]);
    expect(backend.notices().toasts()).toEqual([]);
    expect(store.getState().profileSlice.isDeepDivedata).toEqual({ isDeepDive: false });
    // The read has no argument, so readsSlice stores the key 'null' under
    // profile/getUserDeepDiveSetting. readFailedIn is called without an argument here, and then
    // the presence of an entry is enough, whatever its key.
    expect(readFailedIn(store.getState().reads, getUserDeepDiveSetting)).toBe(true);
    expect(store.getState().profileSlice.profile).toEqual(ada);
  });
});

describe('profile updates', () => {
  it('a profile update PUTs the four texts only, alerts the message and reads the profile again', async () => {
    const store = await storeWithProfile();
    const updated = { ...ada, ...edit };
    // The PUT and the read after it get the same record but different messages, so the single
    // alert expected below can only come from the PUT.
    server.reply((request) => ok(updated, request.method === 'PUT' ? 'Profile updated successfully' : 'ok'));
    const action = await store.dispatch(
      updateUserProfile({ data: { ...edit, image: 'file:///photos/me.jpg' } }),
    );
    expect(action.type).toBe('userProfile/fulfilled');
    expect(server.requests[0]?.method).toBe('PUT');
    // The exact text shows that image was left out: the body is built member by member, not copied
    // from data.
    expect(server.requests[0]?.rawBody).toBe(JSON.stringify(edit));
    expect(backend.notices().alerts()).toEqual(['Profile updated successfully']);
    // The re-read is started with void dispatch, so awaiting the update does not cover it and the
    // test has to poll for the second request.
    await waitFor(() => expect(server.requests).toHaveLength(2));
    expect(server.requests[1]).toMatchObject({ method: 'GET', url: '/auth/profile' });
    await waitFor(() => expect(store.getState().profileSlice.profile).toEqual(updated));
  });

  it('a setting update PATCHes the record, shows nothing and reads the setting again', async () => {
    const store = await storeWithProfile();
    server.reply(ok({ isDeepDive: true }, 'Deep Dive turned on'));
    const action = await store.dispatch(updateDeepDiveSetting({ data: { isDeepDive: true } }));
    expect(action.type).toBe('updateDeepDiveSetting/fulfilled');
    expect(server.requests[0]).toMatchObject({
      method: 'PATCH',
      url: '/settings',
      body: { isDeepDive: true },
    });
    await waitFor(() => expect(server.requests).toHaveLength(2));
    expect(server.requests[1]).toMatchObject({ method: 'GET', url: '/settings' });
    // The fulfilled case of this update stores nothing from its answer, so the change from false
    // to true comes from the re-read alone.
    await waitFor(() => expect(store.getState().profileSlice.isDeepDivedata).toEqual({ isDeepDive: true }));
    // Checked after the re-read has landed, so a notice from either request would be caught. The
    // message 'Deep Dive turned on' stays hidden because of success: { show: false }.
    expect(backend.notices().alerts()).toEqual([]);
    expect(backend.notices().toasts()).toEqual([]);
  });

  // Each entry takes the store as a parameter, since every test builds its own. Two updates with
  // four refusals each give eight tests.
  const updates = [
    ['updateUserProfile', (s: AppStore) => s.dispatch(updateUserProfile({ data: { ...edit, image: null } }))],
    [
      'updateDeepDiveSetting',
      (s: AppStore) => s.dispatch(updateDeepDiveSetting({ data: { isDeepDive: true } })),
    ],
  ] as const;

  // The expected texts show which source wins: failText when a refusal has no message, otherwise
  // the message of the answer. Without an answer the transport error's own text is shown, not
  // errorFallback.
  const refusals: [string, Reply, string][] = [
    ['refused without a message', refused(), 'Profile update failed.'],
    ['refused with a message', refused('Email already in use'), 'Email already in use'],
    ['an error status', status(400, 'Bad email'), 'Bad email'],
    ['no answer', hangUp, 'Network request failed'],
  ];

  describe.each(updates)('%s', (_name, update) => {
    it.each(refusals)(
      '%s: one alert, rejected, the profile and the setting kept, no re-read',
      async (_case, reply, alert) => {
        const store = await storeWithProfile();
        server.reply(reply);
        const action = await update(store);
        expect(action.meta.requestStatus).toBe('rejected');
        expect(backend.notices().alerts()).toEqual([alert]);
        expect(backend.notices().toasts()).toEqual([]);
        expect(store.getState().profileSlice.profile).toEqual(ada);
        expect(store.getState().profileSlice.isDeepDivedata).toEqual({ isDeepDive: false });
        expect(store.getState().loading.isLoading).toBe(false);
        // The one request is the update itself; a second would mean that after had started a
        // re-read although the update failed.
        expect(server.requests).toHaveLength(1);
      },
    );
  });
});
