/*
 * Fills in and submits the sign-in form of a rendered signed-out app, then checks what the user
 * sees and what is left in the store and on the device. The tests share one account and one auth
 * instance, so each starts by signing out and emptying AsyncStorage. Validation results are read
 * right after the input, while sign-in results are waited for.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { signOut } from 'firebase/auth';
import { createEmulatorUser } from '../../../test/emulatorUsers';
import { captureNotices } from '../../../test/fakes/notices';
import { secureStoreContents } from '../../../test/fakes/secureStore';
import { auth } from '../../platform/authInstance';
import { field, leave, renderSignedOutApp, type, uniqueEmail } from '../../../test/entryApp';

// Jest hoists this call above the imports, so the drawer is already replaced when the app's
// modules load; the factory has to load its module itself for the same reason.
jest.mock('../../navigation/MyDrawer', () => jest.requireActual('../../../test/SignedInStandIn'));

let notices: ReturnType<typeof captureNotices>;
let account: { email: string; password: string };

beforeAll(async () => {
  // One account serves the whole file, because the tests only sign in to it and never change it.
  account = await createEmulatorUser();
});

beforeEach(async () => {
  notices = captureNotices();
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  await AsyncStorage.clear();
  // The successful sign-in leaves the shared auth instance signed in, which would otherwise carry
  // over into a following test.
  await signOut(auth);
});

afterEach(() => jest.restoreAllMocks());

/**
 * Matches both "Sign In" and "Signing In...", so the same lookup finds the button at rest and
 * while a request runs.
 */
const submit = () => screen.getByRole('button', { name: /^Sign(ing)? In/ });
/**
 * Lists the visible messages in this fixed order, so an exact comparison also proves that the
 * others are absent.
 */
const shownMessages = () =>
  ['Email is required', 'Invalid email address', 'Password is required'].filter((text) =>
    screen.queryByText(text),
  );

describe('validation messages', () => {
  // Each row holds a name, the input steps and the messages expected after them. Order within the
  // steps matters: typing "ada@" shows nothing until the field is left, while a field already left
  // is judged again on typing. Two blanks count as a password, so that row expects no message.
  test.each<[string, () => void, string[]]>([
    ['nothing touched yet', () => undefined, []],
    ['an address typed but the field not left', () => type('Email', 'ada@'), []],
    [
      'an address without a domain, field left',
      () => (type('Email', 'ada@'), leave('Email')),
      ['Invalid email address'],
    ],
    ['the email field left empty', () => leave('Email'), ['Email is required']],
    ['a password of blanks, field left', () => (type('Password', '  '), leave('Password')), []],
    [
      'submit with both fields empty',
      () => fireEvent.press(submit()),
      ['Email is required', 'Password is required'],
    ],
    ['a left field corrected by typing', () => (leave('Email'), type('Email', 'ada@example.com')), []],
  ])('%s', async (_case, act_, expected) => {
    await renderSignedOutApp();
    act_();
    expect(shownMessages()).toEqual(expected);
  });

  test('a submit that fails a rule sends nothing', async () => {
    const { store } = await renderSignedOutApp();
    // The password passes its rule, so the address without a dot in its domain is all that stops
    // this submit.
    type('Email', 'ada@example');
    type('Password', 'secret1');
    fireEvent.press(submit());
    expect(shownMessages()).toEqual(['Invalid email address']);
    // There is no event to wait for when nothing is sent, so real time passes to let a stray
    // request show itself.
    await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
    expect(notices.toasts()).toEqual([]);
    expect(store.getState().loading.isLoading).toBe(false);
    expect(within(submit()).getByText('Sign In')).toBeTruthy();
  });
});

test('the eye button shows "eye-off" while the password is hidden and "eye" while it is shown', async () => {
  await renderSignedOutApp();
  expect(field('Password').props.secureTextEntry).toBe(true);
  const hidden = screen.getByRole('button', { name: 'Show password' });
  expect(within(hidden).UNSAFE_getByType(Ionicons).props.name).toBe('eye-off');
  fireEvent.press(hidden);
  expect(field('Password').props.secureTextEntry).toBe(false);
  // The label changes together with the state, so the button is looked up again under its new
  // name.
  const shown = screen.getByRole('button', { name: 'Hide password' });
  expect(within(shown).UNSAFE_getByType(Ionicons).props.name).toBe('eye');
});

describe('a refused sign-in', () => {
  test.each([
    // Both read alike: the screen never tells whether the address has an account.
    ['a wrong password', () => ({ email: account.email, password: 'not-the-password' })],
    ['an unknown address', () => ({ email: uniqueEmail('nobody'), password: 'whatever1' })],
  ])(
    '%s: "Signing In..." while it runs, then plain words and the values kept',
    async (_case, credentials) => {
      const { store } = await renderSignedOutApp();
      // Called here because the table is built before beforeAll runs, when account is still
      // undefined.
      const { email, password } = credentials();
      type('Email', email);
      type('Password', password);
      fireEvent.press(submit());

      expect(within(submit()).getByText('Signing In...')).toBeTruthy();
      expect(submit()).toBeDisabled();
      // Pressed again while disabled; the exact one-toast list below is checked with this press
      // included.
      fireEvent.press(submit());

      // The label's return marks the end of the attempt, so the checks below wait for it.
      await waitFor(() => expect(within(submit()).getByText('Sign In')).toBeTruthy(), { timeout: 10_000 });
      expect(submit()).toBeEnabled();
      expect(notices.toasts()).toEqual([{ type: 'error', text: 'The email or password is incorrect' }]);
      expect(field('Email').props.value).toBe(email);
      expect(field('Password').props.value).toBe(password);
      // A refusal must leave no sign of a session in any of three places: the store, AsyncStorage
      // and the secure store.
      expect(store.getState().counter.userLogged).toBe(false);
      expect(await AsyncStorage.getItem('isLogged')).toBeNull();
      expect(secureStoreContents().has('token')).toBe(false);
    },
  );
});

test('a successful sign-in swaps the entry screens for the signed-in app', async () => {
  const { store } = await renderSignedOutApp();
  type('Email', account.email);
  type('Password', account.password);
  fireEvent.press(submit());

  await screen.findByText('Signed-in app', {}, { timeout: 10_000 });
  expect(screen.queryByRole('header', { name: 'Sign In' })).toBeNull();
  // Compares the whole slice: success is recorded by userLogged alone, and user stays null.
  expect(store.getState().counter).toEqual({ user: null, error: null, userLogged: true, signedUpEmail: '' });
  expect(notices.toasts()).toEqual([{ type: 'success', text: 'User logged in Successfully' }]);
  expect(await AsyncStorage.getItem('isLogged')).toBe('true');
  // The token differs between runs, so only its being a string is checked; a missing one fails.
  expect(secureStoreContents().get('token')).toEqual(expect.any(String));
});
