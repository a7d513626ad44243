/*
 * Runs getTodayList through a fresh store against a scripted server and checks what each kind of
 * reply leaves behind in the list, the login flag, the stored token and the notices. The token
 * lives in the persisted entries and not in the store, so a test can take it away before
 * fetchToday builds the store and sends. The server is shared by all the tests, so its request log
 * is cleared before each one.
 */
import { clearAllEntries, readLoginFlag, readToken, storeToken } from '../backend/entries';
import { makeStore } from './index';
import { loginfun } from './authSlice';
import { getTodayList } from './todaySlice';
import { captureNotices } from '../../test/fakes/notices';
import { scriptedServer, type Reply } from '../../test/scriptedServer';

const server = scriptedServer();
let notices: ReturnType<typeof captureNotices>;
let errors: jest.SpyInstance;

beforeAll(() => server.start());
afterAll(() => server.stop());
beforeEach(async () => {
  server.forgetRequests();
  notices = captureNotices();
  errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  // The clearing has to come first: the other way round it would wipe the new token, and the tests
  // would all take the missing-token path.
  await clearAllEntries();
  await storeToken('tok-today');
});
// Puts the real console.error back, so the next test's spy starts with no calls; the check of
// errors.mock.calls[0] needs that.
afterEach(() => jest.restoreAllMocks());

async function fetchToday(reply: Reply) {
  const store = makeStore();
  // Signs the store in first, so that userLogged being false later is the work of the fetch.
  store.dispatch(loginfun());
  server.reply(reply);
  // The dispatch resolves for failed replies too, so the tests look at the state afterwards
  // instead of catching an error.
  const action = await store.dispatch(getTodayList());
  return { store, action };
}

describe('getTodayList', () => {
  it('GETs /today-section with both headers and stores the content list', async () => {
    const list = { contents: [{ _id: 'c1', title: 'Morning calm', isLiked: false }] };
    const { store, action } = await fetchToday({ status: 200, body: { success: true, data: list } });
    expect(action.type).toBe('getTodayList/fulfilled');
    const [request] = server.requests;
    expect(request?.method).toBe('GET');
    expect(request?.url).toBe('/today-section');
    expect(request?.headers.authorization).toBe('Bearer tok-today');
    expect(request?.headers['content-type']).toBe('application/json');
    // What is stored is the envelope's data, without success around it.
    expect(store.getState().today.todayList).toEqual(list);
    expect(store.getState().loading.isLoading).toBe(false);
  });

  // Signing out shows in two places: the store's flag, and the entries, where the login flag stays
  // as the string 'false' while the token is gone.
  async function expectSignedOut(store: ReturnType<typeof makeStore>) {
    expect(store.getState().counter.userLogged).toBe(false);
    expect(await readLoginFlag()).toBe('false');
    expect(await readToken()).toBeNull();
    expect(notices.alerts()).toEqual([]);
    expect(notices.toasts()).toEqual([]);
  }

  it('without a token signs the user out silently and sends nothing', async () => {
    await clearAllEntries();
    const { store } = await fetchToday({ status: 200, body: { success: true, data: {} } });
    // The success reply scripted above is never asked for, because the token is checked before
    // anything is sent.
    expect(server.requests).toHaveLength(0);
    await expectSignedOut(store);
    expect(store.getState().today.todayList).toEqual({ contents: [] });
  });

  it('a 401 signs the user out silently and logs the server message', async () => {
    const { store } = await fetchToday({ status: 401, body: { success: false, message: 'Token expired' } });
    await expectSignedOut(store);
    expect(errors).toHaveBeenCalledWith('Get todaylist API Error:', 'Token expired');
  });

  // Only a 401 signs the user out; a 403 is handled like a 500 or a dropped connection.
  it.each([
    ['500', { status: 500, body: { success: false, message: 'Database down' } }],
    ['403', { status: 403, body: { success: false } }],
    ['no answer', { hangUp: true }],
  ] as [string, Reply][])('%s: nothing shown, still signed in, list emptied', async (_name, reply) => {
    const { store } = await fetchToday(reply);
    expect(notices.alerts()).toEqual([]);
    expect(notices.toasts()).toEqual([]);
    expect(store.getState().counter.userLogged).toBe(true);
    expect(await readToken()).toBe('tok-today');
    expect(store.getState().today.todayList).toEqual({ contents: [] });
    // Only the label is compared, since what follows it differs by case: the 403 body, for one,
    // has no message.
    expect(errors.mock.calls[0]?.[0]).toBe('Get todaylist API Error:');
  });

  it('an envelope failure shows its message in an alert dialog', async () => {
    // The status is 200, so it is success: false in the body alone that makes this a failure.
    const { store } = await fetchToday({
      status: 200,
      body: { success: false, message: 'No selection today' },
    });
    expect(notices.alerts()).toEqual(['No selection today']);
    expect(store.getState().counter.userLogged).toBe(true);
  });
});
