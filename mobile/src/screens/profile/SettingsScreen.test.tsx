/*
 * Runs the signed-in app from `Main` against a scripted server and reaches the settings through
 * the profile tab, as a user does. The tests then leave the account, or fail to, and compare four
 * things: the screen shown, the `userLogged` state, the stored token and login flag, and the
 * requests the server received. The language tests use the same route to see how long a choice
 * lasts.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Modal } from 'react-native';
import { readLoginFlag, readToken, storeToken, writeLoginFlag } from '../../backend/entries';
import { keyValueStore } from '../../platform/keyValueStore';
import { protectedStore } from '../../platform/protectedStore';
import Main from '../../root/Main';
import { loginfun } from '../../store/authSlice';
import { renderWithStore } from '../../../test/render';
import { replies } from '../../../test/scriptedServer';
import { scriptedBackend } from '../../../test/backendHarness';

// Screens other subsystems own stand in; the profile tab and its settings routes are real.
const standIn = (name: string) => jest.requireActual('../../../test/screenStandIn').standInModule(name);
jest.mock('../content/DailyContent', () => standIn('DailyContent'));
jest.mock('../content/Explore', () => standIn('Explore'));
jest.mock('../content/DownloadScreen', () => standIn('DownloadScreen'));
jest.mock('../../platform/video/VideoSurface', () => jest.requireActual('../../../test/fakes/video'));

const { ok, status } = replies;
const backend = scriptedBackend('tok-first');
const { server } = backend;

/**
 * Months count from zero, so 2 is March.
 */
const ada = { firstName: 'Ada', lastName: 'Lovelace', createdAt: new Date(2024, 2, 5).toISOString() };

beforeEach(() => {
  // Every path other than `/settings` gets Ada's profile with a success status. That includes the
  // DELETE to `/account`, so a deletion succeeds unless a test scripts another reply.
  server.reply((request) => (request.path === '/settings' ? ok({ isDeepDive: false }) : ok(ada)));
});

const button = (name: string) => screen.getByRole('button', { name });
const header = (name: string) => screen.findByRole('header', { name });

/** The signed-in app, opened on the settings screen through the profile tab. */
async function openSettings() {
  // Has to be written before `Main` renders, so that the app finds it at start and opens signed
  // in.
  await writeLoginFlag('true');
  const rendered = renderWithStore(<Main />);
  await goToSettings();
  return rendered;
}

/**
 * Kept apart from `openSettings` because the language test walks the same way again after a second
 * sign-in, without a new render.
 */
async function goToSettings() {
  // The signed-in app loads on demand; the first load in a test file takes a while.
  fireEvent.press(await screen.findByRole('button', { name: /^Profile, tab/ }, { timeout: 10_000 }));
  fireEvent.press(await screen.findByRole('button', { name: 'Settings' }));
  await header('Settings');
}

/** The open confirmation panel, and a press of one of its buttons. */
const panel = () => within(screen.UNSAFE_getAllByType(Modal).find((modal) => modal.props.visible)!);
/**
 * The search stays inside the open panel because "Log Out" is the name of both the button on the
 * screen and the one that confirms.
 */
const confirmWith = (name: string) => fireEvent.press(panel().getByRole('button', { name }));
/**
 * Closed modals can still be in the tree, so panels are counted by their `visible` prop and not by
 * their presence.
 */
const openPanels = () => screen.UNSAFE_getAllByType(Modal).filter((modal) => modal.props.visible);

const entries = async () => ({ token: await readToken(), isLogged: await readLoginFlag() });

describe('SettingsScreen', () => {
  it.each([
    ['"Log Out"', 'Log Out', 'Are you sure you want to log out?'],
    [
      '"Delete Account"',
      'Delete Account',
      'Are you sure you want to delete your account? This action cannot be undone.',
    ],
  ])('%s asks first; "Cancel" and the back action close it and change nothing', async (_name, open, text) => {
    const { store } = await openSettings();
    // Each way of closing gets its own round of opening the panel. Both are functions, so
    // `openPanels()[0]` is looked up only after the press has opened one. `requestClose` is what
    // React Native's `Modal` raises for the Android back button.
    for (const close of [() => confirmWith('Cancel'), () => fireEvent(openPanels()[0]!, 'requestClose')]) {
      fireEvent.press(button(open));
      expect(panel().getByText(text)).toBeTruthy();
      close();
      expect(openPanels().length).toBe(0);
    }
    expect(store.getState().counter.userLogged).toBe(true);
    expect(await entries()).toEqual({ token: 'tok-first', isLogged: 'true' });
    // Checked at the server as well, since a request sent by mistake would not have to show in the
    // state or the entries.
    expect(server.requests.filter((r) => r.method === 'DELETE')).toEqual([]);
  });

  it('confirming the sign-out leaves "isLogged" "false", no token, and the sign-in screen', async () => {
    const { store } = await openSettings();
    fireEvent.press(button('Log Out'));
    confirmWith('Log Out');
    expect(await header('Sign In')).toBeTruthy();
    expect(store.getState().counter.userLogged).toBe(false);
    // The token is gone, but the flag is expected to be present as the text "false", not missing.
    expect(await entries()).toEqual({ token: null, isLogged: 'false' });
  });

  it('a deletion uses the token held now and signs out once the backend has confirmed it', async () => {
    const { store } = await openSettings();
    // The stored token changes after the app has started with "tok-first". The DELETE must carry
    // the new one, which shows that the token is read at the moment of deletion and not remembered
    // from the start.
    await storeToken('tok-renewed');
    fireEvent.press(button('Delete Account'));
    confirmWith('Delete');
    expect(await header('Sign In')).toBeTruthy();
    const deletions = server.requests.filter((r) => r.method === 'DELETE');
    expect(deletions.map((r) => `${r.path} ${r.headers.authorization}`)).toEqual([
      '/account Bearer tok-renewed',
    ]);
    expect(store.getState().counter.userLogged).toBe(false);
    expect(await entries()).toEqual({ token: null, isLogged: 'false' });
    expect(backend.notices().toasts()).toContainEqual({
      type: 'success',
      text: 'Account deleted successfully',
    });
  });

  // The columns are the case name, the stored token, the exact notices expected, and how many
  // DELETE requests may reach the server. Without a token that number is 0, because the deletion
  // has to stop before sending anything.
  it.each([
    [
      'refused by the backend',
      'tok-first',
      [{ type: 'error', text: 'The account could not be deleted, please try again' }],
      1,
    ],
    [
      'without a stored token',
      null,
      // Said once: the deletion's own failure notice would say it again in other words.
      [{ type: 'error', text: 'User not authenticated. Please log in again.' }],
      0,
    ],
  ])(
    'a deletion %s keeps the user signed in, on the settings screen, with its notices',
    async (_case, token, toasts, sent) => {
      const { store } = await openSettings();
      // Removed only once the settings are open, so the app has still started as signed in.
      if (token === null) await protectedStore.removeItem('token');
      // Scripted this late because it answers every path from here on; set earlier, it would also
      // fail the reads made while the app opens.
      server.reply(status(502, 'The account could not be deleted, please try again'));
      fireEvent.press(button('Delete Account'));
      confirmWith('Delete');
      // Compares the whole list, so a second notice about the same failure would break the test.
      await waitFor(() => expect(backend.notices().toasts()).toEqual(toasts));
      expect(server.requests.filter((r) => r.method === 'DELETE')).toHaveLength(sent);
      expect(store.getState().counter.userLogged).toBe(true);
      // A failed deletion must also clear the loading state, or the app would go on showing itself
      // as busy.
      expect(store.getState().loading.isLoading).toBe(false);
      expect(screen.getByRole('header', { name: 'Settings' })).toBeTruthy();
      expect(await entries()).toEqual({ token, isLogged: 'true' });
    },
  );

  it('a storage failure while signing out is logged; the panel closes and the user stays signed in', async () => {
    const { store } = await openSettings();
    // Fails only the next `clear`; later calls behave normally again.
    jest.spyOn(keyValueStore, 'clear').mockRejectedValueOnce(new Error('disk full'));
    fireEvent.press(button('Log Out'));
    confirmWith('Log Out');
    // `handleSignOut` closes the panel after awaiting `confirmSignOut`, so this passes only if the
    // storage error is handled in there and not thrown on.
    await waitFor(() => expect(openPanels().length).toBe(0));
    expect(console.error).toHaveBeenCalledWith('Error logging out:', expect.any(Error));
    expect(store.getState().counter.userLogged).toBe(true);
    expect(screen.getByRole('header', { name: 'Settings' })).toBeTruthy();
  });

  it('"Download" opens the downloads route', async () => {
    await openSettings();
    fireEvent.press(button('Download'));
    expect(await screen.findByText('DownloadScreen')).toBeTruthy();
  });
});

describe('LanguageScreen', () => {
  // `getByRole` throws on more than one match, so each use also checks that exactly one language
  // is chosen.
  const selected = () => screen.getByRole('radio', { checked: true });

  it('keeps "Hindi" while the app is signed in, and starts on "English" after a new sign-in', async () => {
    const { store } = await openSettings();
    fireEvent.press(button('Language'));
    expect(await header('Select Language')).toBeTruthy();
    // Compares the order as well as the names. Each row holds a single text, so `/./` finds its
    // label.
    expect(screen.getAllByRole('radio').map((row) => within(row).getByText(/./).props.children)).toEqual([
      'English',
      'Spanish',
      'French',
      'German',
      'Chinese',
      'Japanese',
      'Hindi',
    ]);
    expect(within(selected()).getByText('English')).toBeTruthy();
    fireEvent.press(screen.getByText('Hindi'));
    expect(within(selected()).getByText('Hindi')).toBeTruthy();
    // The icon is hidden from accessibility queries, so hidden elements have to be included to
    // find it.
    expect(
      within(selected()).getByTestId('icon-checkmark-circle', { includeHiddenElements: true }),
    ).toBeTruthy();

    fireEvent.press(button('Back'));
    await header('Settings');
    fireEvent.press(button('Language'));
    // Going back and opening the screen again must not reset the choice.
    expect(within(selected()).getByText('Hindi')).toBeTruthy();

    fireEvent.press(button('Back'));
    await header('Settings');
    fireEvent.press(button('Log Out'));
    confirmWith('Log Out');
    await header('Sign In');
    // Signing out removed the token, so a new one has to be in place before `loginfun` marks the
    // user as signed in.
    await storeToken('tok-second');
    act(() => void store.dispatch(loginfun()));
    await goToSettings();
    fireEvent.press(button('Language'));
    expect(within(selected()).getByText('English')).toBeTruthy();
  });
});
