/*
 * Renders the profile in a small navigator whose other routes are stubs, with a scripted server
 * behind it. `backendWith` has to run before `renderProfile`, because the screen starts its two
 * reads as soon as it appears. The tests cover those reads succeeding and failing, the deep-dive
 * switch with the PATCH it sends, and the buttons that lead to other routes.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import UserProfile from './UserProfile';
import { renderInNavigator, routeStub } from '../../../test/screenNavigator';
import { replies, type RecordedRequest, type Reply } from '../../../test/scriptedServer';
import { scriptedBackend } from '../../../test/backendHarness';

const { ok, refused, hangUp } = replies;
const backend = scriptedBackend('tok-profile-tab');
const { server } = backend;

/**
 * Built from local time and shown in local time, so the expected "3:07 PM" holds in whatever time
 * zone the tests run.
 */
const joined = new Date(2024, 2, 5, 15, 7).toISOString();
const ada = { firstName: 'Ada', lastName: 'Lovelace', createdAt: joined };

/** The backend as the tests script it: one answer per route, the deep-dive value kept. */
function backendWith(answers: { profile?: Reply; setting?: Reply; patch?: (r: RecordedRequest) => Reply }) {
  // Belongs to one `backendWith` call, so each test starts from false.
  let deepDive = false;
  server.reply((request) => {
    if (request.path === '/auth/profile') return answers.profile ?? ok(ada);
    // Looked at before the settings answer, since anything that is neither the profile nor a PATCH
    // falls through to the last line.
    if (request.method === 'PATCH') {
      // A scripted answer returns before the value is stored, so after a refused flip the backend
      // would still report the old one.
      if (answers.patch) return answers.patch(request);
      deepDive = (request.body as { isDeepDive: boolean }).isDeepDive;
      return ok({ isDeepDive: deepDive });
    }
    return answers.setting ?? ok({ isDeepDive: deepDive });
  });
}

const renderProfile = () =>
  renderInNavigator({
    Profile: UserProfile,
    SettingsScreen: routeStub('SettingsScreen'),
    Moodtracking: routeStub('Moodtracking'),
    Journal: routeStub('Journal'),
    Goals: routeStub('Goals'),
  });

const deepDiveSwitch = () => screen.getByRole('switch', { name: 'Deep Dive' });

describe('UserProfile', () => {
  // The spinner text is checked right after the render, before any reply can have arrived.
  it('shows "Loading..." until both reads have ended, then the name and the joining date', async () => {
    backendWith({});
    renderProfile();
    expect(screen.getByText('Loading...')).toBeTruthy();
    expect(await screen.findByText('Ada Lovelace')).toBeTruthy();
    expect(screen.getByText('March 5, 2024 3:07 PM')).toBeTruthy();
    expect(screen.queryByText('Loading...')).toBeNull();
    // Sorted because the two reads may reach the server in either order.
    expect(server.requests.map((r) => `${r.method} ${r.path}`).sort()).toEqual([
      'GET /auth/profile',
      'GET /settings',
    ]);
    expect(deepDiveSwitch().props.value).toBe(false);
  });

  it('a failed profile read shows "Unknown User" with a notice saying so', async () => {
    // Only the profile read fails; the settings still answer, so a single notice is expected.
    backendWith({ profile: hangUp });
    renderProfile();
    expect(await screen.findByText('Unknown User')).toBeTruthy();
    expect(screen.getByText('Unknown date')).toBeTruthy();
    expect(backend.notices().toasts()).toEqual([
      { type: 'error', text: 'Your profile could not be loaded. Please try again.' },
    ]);
  });

  it('flipping the switch sends the opposite of the stored value and follows the re-read', async () => {
    backendWith({});
    renderProfile();
    await screen.findByText('Ada Lovelace');
    fireEvent(deepDiveSwitch(), 'valueChange', true);
    // The switch follows the value read back from the backend, so the change shows only after the
    // replies and has to be waited for.
    await waitFor(() => expect(deepDiveSwitch().props.value).toBe(true));
    expect(server.requests.filter((r) => r.method === 'PATCH').map((r) => r.body)).toEqual([
      { isDeepDive: true },
    ]);
    // Flipping back shows that the opposite is taken from the latest value: false became true, and
    // now true becomes false.
    fireEvent(deepDiveSwitch(), 'valueChange', false);
    await waitFor(() => expect(deepDiveSwitch().props.value).toBe(false));
  });

  it('a refused flip leaves the switch and the name as they were and shows the alert', async () => {
    backendWith({ patch: () => refused() });
    renderProfile();
    await screen.findByText('Ada Lovelace');
    fireEvent(deepDiveSwitch(), 'valueChange', true);
    await waitFor(() => expect(backend.notices().alerts()).toEqual(['Profile update failed.']));
    // Checked after the alert has appeared, when the refusal has been dealt with and the switch
    // could have moved if it were going to.
    expect(deepDiveSwitch().props.value).toBe(false);
    expect(screen.getByText('Ada Lovelace')).toBeTruthy();
  });

  it('without a setting record the switch is off and flipping it sends nothing', async () => {
    // The settings read fails, so the screen has no stored value to send the opposite of.
    backendWith({ setting: hangUp });
    renderProfile();
    await screen.findByText('Ada Lovelace');
    fireEvent(deepDiveSwitch(), 'valueChange', true);
    expect(deepDiveSwitch().props.value).toBe(false);
    expect(server.requests.filter((r) => r.method === 'PATCH')).toEqual([]);
  });

  // The controls are functions because the table is built before anything is rendered; each is
  // looked up only once the profile is on screen.
  it.each([
    ['the settings button', 'SettingsScreen', () => screen.getByRole('button', { name: 'Settings' })],
    ['"Mood Tracking"', 'Moodtracking', () => screen.getByRole('button', { name: 'Mood Tracking' })],
    ['"Journaling"', 'Journal', () => screen.getByRole('button', { name: 'Journaling' })],
    ['"Goals"', 'Goals', () => screen.getByRole('button', { name: 'Goals' })],
  ])('%s opens %s', async (_name, route, control) => {
    backendWith({});
    renderProfile();
    await screen.findByText('Ada Lovelace');
    fireEvent.press(control());
    expect(await screen.findByText(`route ${route}`)).toBeTruthy();
  });
});
