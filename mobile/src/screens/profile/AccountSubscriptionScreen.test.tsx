/*
 * Runs the account screen inside a test navigator against a scripted server and a fake photo
 * library. The server keeps one profile per test, so a save can be followed from the form through
 * the request and back into the rows. Rows are read through their accessibility labels and the
 * edit panel through the visibility of its modal. The cases cover loading, checking, saving,
 * refusal, cancelling and picking a picture, for both variants.
 */
import { limits } from '@velmora/contract/limits';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Modal } from 'react-native';
import AccountSubscriptionScreen, {
  PICTURE_STAYS_HERE,
  type AccountVariant,
} from './AccountSubscriptionScreen';
import { fakePhotoLibrary } from '../../../test/fakes/imagePicker';
import { renderInNavigator, routeStub } from '../../../test/screenNavigator';
import { replies, type Reply } from '../../../test/scriptedServer';
import { scriptedBackend } from '../../../test/backendHarness';

// Jest lifts this call above the imports, so the screen gets the fake picker when it loads. For
// the same reason the factory loads the fake by path instead of using an imported name.
jest.mock('../../platform/imagePicker', () => jest.requireActual('../../../test/fakes/imagePicker'));

const { ok, refused } = replies;
const backend = scriptedBackend('tok-account');
const { server } = backend;

/**
 * There is no username here, which gives the tests a missing value to show as "N/A". The mobile
 * number has no row on the screen.
 */
const ada = { firstName: 'Ada', lastName: 'Lovelace', email: 'ada@example.com', mobile: '555' };

/** The backend keeps the profile; a save is stored and answered, or answered with `refusal`. */
function backendWith(refusal?: Reply) {
  // Created anew by each call, so a save in one test does not leak into the next. A PUT replaces
  // the whole object with the request body, and a refusal returns before that, leaving the profile
  // as it was.
  let profile: object = ada;
  server.reply((request) => {
    if (request.method !== 'PUT') return ok(profile);
    if (refusal) return refusal;
    profile = request.body as object;
    return ok(profile, 'Profile updated successfully');
  });
}

// The fake library is shared by the tests in this module, so its state has to be cleared between
// them.
beforeEach(() => fakePhotoLibrary.reset());

/**
 * The settings route is a stub because the back arrow navigates to it by name; the stub's text
 * proves the arrival.
 */
const renderAccount = (variant: AccountVariant = 'subscription') =>
  renderInNavigator({
    Account: () => <AccountSubscriptionScreen variant={variant} />,
    SettingsScreen: routeStub('SettingsScreen'),
  });

/**
 * Cuts the label and the ": " off each accessibility label: "First Name: Ada" loses 10 + 2
 * characters and leaves "Ada". The colon in the pattern keeps the edit inputs, labelled just
 * "First Name", from matching as well.
 */
const rowValues = () =>
  ['First Name', 'Last Name', 'Email', 'User Name'].map((label) =>
    screen.getByLabelText(new RegExp(`^${label}: `)).props.accessibilityLabel.slice(label.length + 2),
  );
const panelOpen = () => screen.UNSAFE_getAllByType(Modal).some((modal) => modal.props.visible);
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

describe('AccountSubscriptionScreen', () => {
  // A missing user name reads "N/A" in its row but is an empty text in the form, so the
  // placeholder can't be saved as a value.
  it('shows the profile’s four texts, "N/A" for a missing one, and fills the edit form', async () => {
    backendWith();
    renderAccount();
    await waitFor(() => expect(rowValues()).toEqual(['Ada', 'Lovelace', 'ada@example.com', 'N/A']));
    press('Edit');
    expect(screen.getByPlaceholderText('First Name').props.value).toBe('Ada');
    expect(screen.getByPlaceholderText('User Name').props.value).toBe('');
    expect(screen.getByPlaceholderText('Email').props.keyboardType).toBe('email-address');
    expect(screen.getByText(PICTURE_STAYS_HERE)).toBeTruthy();
  });

  // A last name of one space counts as missing, and both messages appear after a single press, so
  // checking does not stop at the first bad field. An emptied email passes, is sent as an empty
  // text and then reads "N/A" in its row.
  it('"Save" checks the names first, then sends the form without the picture, and closes once updated', async () => {
    backendWith();
    renderAccount();
    await waitFor(() => expect(rowValues()[0]).toBe('Ada'));
    press('Edit');
    expect(screen.getByPlaceholderText('First Name').props.maxLength).toBe(limits.name);
    expect(screen.getByPlaceholderText('Email').props.maxLength).toBe(limits.email);
    fireEvent.changeText(screen.getByPlaceholderText('User Name'), 'countess');
    fireEvent.changeText(screen.getByPlaceholderText('Last Name'), ' ');
    fireEvent.changeText(screen.getByPlaceholderText('Email'), 'not an address');
    press('Save');
    expect(screen.getByText('Last name is required')).toBeTruthy();
    expect(screen.getByText('Enter a valid email')).toBeTruthy();
    expect(panelOpen()).toBe(true);
    expect(server.requests.filter((r) => r.method === 'PUT')).toEqual([]);

    fireEvent.changeText(screen.getByPlaceholderText('Last Name'), 'King');
    fireEvent.changeText(screen.getByPlaceholderText('Email'), '');
    press('Save');
    await waitFor(() => expect(panelOpen()).toBe(false));
    await waitFor(() => expect(rowValues()).toEqual(['Ada', 'King', 'N/A', 'countess']));
    const put = server.requests.find((r) => r.method === 'PUT');
    // The comparison covers the whole body, so an image sent along, even as null, would fail it.
    expect(put?.body).toEqual({ firstName: 'Ada', lastName: 'King', email: '', username: 'countess' });
    expect(backend.notices().alerts()).toEqual(['Profile updated successfully']);
  });

  // Waiting for the alert first makes sure the refusal has arrived; checked earlier, the panel
  // would be open merely because the save was still running.
  it('a refused save keeps the panel open with what was typed; the rows keep their values', async () => {
    backendWith(refused('Email already in use'));
    renderAccount();
    await waitFor(() => expect(rowValues()[0]).toBe('Ada'));
    press('Edit');
    fireEvent.changeText(screen.getByPlaceholderText('Email'), 'taken@example.com');
    fireEvent.changeText(screen.getByPlaceholderText('User Name'), 'ada');
    press('Save');
    await waitFor(() => expect(backend.notices().alerts()).toEqual(['Email already in use']));
    expect(panelOpen()).toBe(true);
    expect(screen.getByPlaceholderText('Email').props.value).toBe('taken@example.com');
    expect(rowValues()).toEqual(['Ada', 'Lovelace', 'ada@example.com', 'N/A']);
  });

  // The form survives closing because only a newly stored profile refills it, and cancelling
  // stores none.
  it('"Cancel" closes the panel and keeps what was typed; the back arrow opens the settings', async () => {
    backendWith();
    renderAccount();
    await waitFor(() => expect(rowValues()[0]).toBe('Ada'));
    press('Edit');
    fireEvent.changeText(screen.getByPlaceholderText('First Name'), 'Augusta');
    press('Cancel');
    expect(panelOpen()).toBe(false);
    press('Edit');
    expect(screen.getByPlaceholderText('First Name').props.value).toBe('Augusta');
    press('Cancel');
    press('Back');
    expect(await screen.findByText('route SettingsScreen')).toBeTruthy();
    expect(server.requests.filter((r) => r.method === 'PUT')).toEqual([]);
  });

  // After the reset the first pick returns no photo. Waiting for the opened count shows that the
  // library was really used before the button and picture are checked for being unchanged.
  it('a picked photo renames the button and shows at the top of the second variant; cancelling changes nothing', async () => {
    backendWith();
    renderAccount('notifications');
    await waitFor(() => expect(rowValues()[0]).toBe('Ada'));
    const logo = screen.getByTestId('account-picture').props.source;
    press('Edit');
    press('Upload Profile Image');
    await waitFor(() => expect(fakePhotoLibrary.opened).toBe(1));
    expect(screen.getByRole('button', { name: 'Upload Profile Image' })).toBeTruthy();
    expect(screen.getByTestId('account-picture').props.source).toBe(logo);

    fakePhotoLibrary.next = 'file:///photos/me.jpg';
    press('Upload Profile Image');
    expect(await screen.findByRole('button', { name: 'Change Profile Image' })).toBeTruthy();
    expect(screen.getByTestId('account-picture').props.source).toEqual({ uri: 'file:///photos/me.jpg' });
  });

  it('the first variant has no picture', async () => {
    backendWith();
    renderAccount('subscription');
    await waitFor(() => expect(rowValues()[0]).toBe('Ada'));
    expect(screen.queryByTestId('account-picture')).toBeNull();
    // Once in the screen header and once as the heading above the rows.
    expect(screen.getAllByText('Account & Subscription')).toHaveLength(2);
  });
});
