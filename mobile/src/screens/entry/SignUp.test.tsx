import Ionicons from '@expo/vector-icons/Ionicons';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { signInWithEmailAndPassword, signOut } from 'firebase/auth';
import { createEmulatorUser } from '../../../test/emulatorUsers';
import { captureNotices } from '../../../test/fakes/notices';
import { secureStoreContents } from '../../../test/fakes/secureStore';
import { auth } from '../../platform/authInstance';
import { field, leave, renderSignedOutApp, type, uniqueEmail } from '../../../test/entryApp';
import { replies, scriptedServer } from '../../../test/scriptedServer';

jest.mock('../../navigation/MyDrawer', () => jest.requireActual('../../../test/SignedInStandIn'));

let notices: ReturnType<typeof captureNotices>;
// The backend, which records the names typed at sign-up in the new account's profile.
const server = scriptedServer();
beforeAll(() => server.start());
afterAll(() => server.stop());

beforeEach(async () => {
  server.reset();
  server.reply(replies.ok({}, 'Profile updated successfully'));
  notices = captureNotices();
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  await AsyncStorage.clear();
  await signOut(auth);
});

afterEach(() => jest.restoreAllMocks());

/**
 * A function rather than a stored element, so each use queries what is rendered at that moment.
 */
const signUpButton = () => screen.getByRole('button', { name: 'Sign Up' });

/**
 * The order counts: shownMessages filters this list, so expected arrays follow it and not the
 * order of events in a test.
 */
const allMessages = [
  'First name is required',
  'Last name is required',
  'Username is required',
  'Username must be at least 3 characters',
  'Email is required',
  'Enter a valid email',
  'Password is required',
  'Password must be at least 6 characters',
];
/**
 * queryByText gives null for a missing text instead of throwing, which lets filter drop it.
 */
const shownMessages = () => allMessages.filter((text) => screen.queryByText(text));

async function openSignUp() {
  const rendered = await renderSignedOutApp();
  fireEvent.press(screen.getByRole('link', { name: 'Sign Up' }));
  await screen.findByRole('header', { name: 'Sign Up' });
  return rendered;
}

function fillForm(values: { email: string; password?: string; firstName?: string; lastName?: string }) {
  type('First Name', values.firstName ?? 'Ada');
  type('Last Name', values.lastName ?? 'Lovelace');
  type('Username', 'ada');
  type('Email', values.email);
  type('Password', values.password ?? 'secret1');
}

describe('validation messages', () => {
  test.each<[string, string, string]>([
    ['First Name', '', 'First name is required'],
    ['Last Name', '', 'Last name is required'],
    ['Username', '', 'Username is required'],
    ['Username', 'ab', 'Username must be at least 3 characters'],
    ['Email', '', 'Email is required'],
    ['Email', 'ada@example', 'Enter a valid email'],
    ['Password', '', 'Password is required'],
    ['Password', '12345', 'Password must be at least 6 characters'],
  ])('%s = %j shows its message only once the field was left', async (placeholder, value, message) => {
    // Typing changes the value but not the touched flag, so no message may show until the field is
    // left.
    await openSignUp();
    type(placeholder, value);
    expect(shownMessages()).toEqual([]);
    leave(placeholder);
    // An empty username breaks both of its rules, yet only the first message may appear; the exact
    // array also proves that the untouched fields stay silent.
    expect(shownMessages()).toEqual([message]);
  });

  test('a submit marks every field touched, shows each message and sends nothing', async () => {
    const { store } = await openSignUp();
    // Two characters pass the "required" rule and fail the minimum of three, so this field reports
    // a different message from the empty ones.
    type('Username', 'ab');
    fireEvent.press(signUpButton());
    expect(shownMessages()).toEqual([
      'First name is required',
      'Last name is required',
      'Username must be at least 3 characters',
      'Email is required',
      'Password is required',
    ]);
    expect(store.getState().loading.isLoading).toBe(false);
    expect(notices.toasts()).toEqual([]);
  });
});

test('the eye button shows "eye" while the password is hidden and "eye-off" while it is shown', async () => {
  await openSignUp();
  expect(field('Password').props.secureTextEntry).toBe(true);
  const hidden = screen.getByRole('button', { name: 'Show password' });
  expect(within(hidden).UNSAFE_getByType(Ionicons).props.name).toBe('eye');
  fireEvent.press(hidden);
  expect(field('Password').props.secureTextEntry).toBe(false);
  expect(
    within(screen.getByRole('button', { name: 'Hide password' })).UNSAFE_getByType(Ionicons).props.name,
  ).toBe('eye-off');
});

test('a successful sign-up names the account, records the names as typed, returns to the sign-in screen with its address, still signed out', async () => {
  const { store } = await renderSignedOutApp();
  type('Email', 'typed-before@example.com');
  fireEvent.press(screen.getByRole('link', { name: 'Sign Up' }));
  await screen.findByRole('header', { name: 'Sign Up' });
  const email = uniqueEmail('new');
  fillForm({ email, firstName: 'Mary Ann', lastName: 'Smith' });
  fireEvent.press(signUpButton());

  // The busy overlay takes every tap while the account is being made.
  expect(screen.getByTestId('busy-overlay')).toBeTruthy();
  await waitFor(() => expect(screen.queryByRole('header', { name: 'Sign Up' })).toBeNull(), {
    timeout: 10_000,
  });
  expect(screen.getByRole('header', { name: 'Sign In' })).toBeTruthy();
  // The new account's address replaces what was typed before.
  expect(field('Email').props.value).toBe(email);
  expect(server.requests.map((r) => [r.method, r.path, r.body])).toEqual([
    ['PUT', '/auth/profile', { firstName: 'Mary Ann', lastName: 'Smith', username: 'ada', email }],
  ]);
  expect(server.requests[0]?.headers.authorization).toMatch(/^Bearer \S{20,}$/);
  expect(notices.toasts()).toEqual([{ type: 'success', text: 'Account created successfully!' }]);
  expect(store.getState().loading.isLoading).toBe(false);
  expect(store.getState().counter.userLogged).toBe(false);
  expect(await AsyncStorage.multiGet(['isLogged', 'userId'])).toEqual([
    ['isLogged', null],
    ['userId', null],
  ]);
  expect(secureStoreContents().has('token')).toBe(false);
  expect(auth.currentUser).toBeNull();

  const { user } = await signInWithEmailAndPassword(auth, email, 'secret1');
  expect(user.displayName).toBe('Mary Ann Smith ada');
});

test('an address that already has an account shows "This email is already in use" and stays', async () => {
  const existing = await createEmulatorUser();
  const { store } = await openSignUp();
  fillForm({ email: existing.email });
  fireEvent.press(signUpButton());

  // The toast is the last sign of the failed request, so the state checks below wait for it.
  await waitFor(
    () => expect(notices.toasts()).toEqual([{ type: 'error', text: 'This email is already in use' }]),
    {
      timeout: 10_000,
    },
  );
  expect(store.getState().loading.isLoading).toBe(false);
  expect(screen.getByRole('header', { name: 'Sign Up' })).toBeTruthy();
  expect(field('Email').props.value).toBe(existing.email);
  expect(store.getState().counter.userLogged).toBe(false);
});

test('the "Sign In" link returns to the existing sign-in screen', async () => {
  await renderSignedOutApp();
  type('Email', 'kept@example.com');
  fireEvent.press(screen.getByRole('link', { name: 'Sign Up' }));
  await screen.findByRole('header', { name: 'Sign Up' });
  fireEvent.press(screen.getByRole('link', { name: 'Sign In' }));
  // The header must be gone before the field lookup, since both screens have an "Email" field.
  await waitFor(() => expect(screen.queryByRole('header', { name: 'Sign Up' })).toBeNull());
  expect(field('Email').props.value).toBe('kept@example.com');
});
