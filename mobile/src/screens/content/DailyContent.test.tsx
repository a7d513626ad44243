/*
 * Renders the Today screen in a small navigator against a scripted server and checks what it
 * lists, plays and requests. Before each test the video and orientation fakes are reset and the
 * server is set to answer the day's list on one path; a test that needs another answer replaces
 * the reply before it renders. The assertions then read the screen, the requests the server
 * received, and the calls or props the fakes kept.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import DailyContent from './DailyContent';
import { clearAllEntries } from '../../backend/entries';
import { settings } from '../../settings';
import { makeStore } from '../../store';
import { loginfun } from '../../store/authSlice';
import { fakeOrientation } from '../../../test/fakes/orientation';
import { fakeVideo } from '../../../test/fakes/video';
import { renderInNavigator, routeStub } from '../../../test/screenNavigator';
import { replies } from '../../../test/scriptedServer';
import { scriptedBackend } from '../../../test/backendHarness';

// Jest moves these calls above the imports, so a factory cannot lean on an imported name and loads
// the fake itself. The imports of `fakeVideo` and `fakeOrientation` reach the same modules, which
// is how a test can read what the screen did.
jest.mock('../../platform/video/VideoSurface', () => jest.requireActual('../../../test/fakes/video'));
jest.mock('../../platform/orientation', () => jest.requireActual('../../../test/fakes/orientation'));

const backend = scriptedBackend('tok-today');
const { server } = backend;

const today = {
  contents: [
    {
      _id: 'sunrise',
      title: 'Sunrise glow',
      category: 'Morning',
      thumbnail: 'http://media.test/sunrise.jpg',
      resource: { resourceType: 'video', resourceLink: 'http://media.test/sunrise.mp4' },
    },
    {
      _id: 'body-scan',
      title: 'Body scan',
      category: 'Relax',
      resource: { resourceLink: 'http://media.test/body-scan.mp3' },
    },
  ],
};

const envelope = replies.ok;

beforeEach(() => {
  fakeVideo.reset();
  fakeOrientation.reset();
  // Other paths still get a successful, empty answer, so a stray request does not fail by itself;
  // the assertions on `server.requests` are what catch it.
  server.reply((request) => (request.path === '/today-section' ? envelope(today) : envelope({})));
});

/**
 * The store is new for each render, so no list or flag carries over, and `loginfun` is dispatched
 * before the screen mounts and starts its read.
 */
function renderToday() {
  const store = makeStore();
  store.dispatch(loginfun());
  return renderInNavigator({ Today: DailyContent, Recent: routeStub('Recent') }, store);
}

describe('DailyContent', () => {
  it('reads the day once, lists its items and stands in portrait while it exists', async () => {
    const { unmount } = renderToday();
    expect(await screen.findByText('Sunrise glow')).toBeTruthy();
    expect(screen.getByText("Today's Content")).toBeTruthy();
    expect(screen.getByText('Fresh content just for you')).toBeTruthy();
    expect(screen.getByText('Morning')).toBeTruthy();
    // The second item has no resource type: audio.
    const kinds = screen
      .getAllByTestId(/^icon-(videocam|musical-notes)$/, { includeHiddenElements: true })
      .map((icon) => icon.props.testID);
    expect(kinds).toEqual(['icon-videocam', 'icon-musical-notes']);
    const pictures = screen.getAllByTestId('card-picture').map((picture) => picture.props.source);
    // The second item has no thumbnail, so its card falls back to the placeholder from the
    // settings.
    expect(pictures).toEqual([{ uri: 'http://media.test/sunrise.jpg' }, { uri: settings.placeholderImage }]);
    // The whole list is compared, so a second read of the day would fail here too.
    expect(server.requests.map((r) => r.path)).toEqual(['/today-section']);
    expect(fakeOrientation.calls).toEqual(['portrait']);
    unmount();
    expect(fakeOrientation.last).toBe('unlock');
  });

  it('shows "No content available today" for an empty day', async () => {
    // This has to be in place before the render, because the screen reads as it mounts.
    server.reply(envelope({ contents: [] }));
    renderToday();
    expect(await screen.findByText('No content available today')).toBeTruthy();
    expect(screen.getByTestId('icon-sad-outline', { includeHiddenElements: true })).toBeTruthy();
  });

  it('without a token signs the user out instead of showing an error', async () => {
    // The entries are cleared first, so the read on mount already finds no token and stops before
    // any request is sent.
    await clearAllEntries();
    const { store } = renderToday();
    await waitFor(() => expect(store.getState().counter.userLogged).toBe(false));
    expect(backend.notices().alerts()).toEqual([]);
    expect(server.requests).toHaveLength(0);
  });

  it.each([
    ['the card', () => fireEvent.press(screen.getByText('Body scan'))],
    ['its play button', () => fireEvent.press(screen.getAllByRole('button', { name: /^Play\b/ })[1]!)],
  ])('pressing %s plays the item at once, audio in the same overlay', async (_name, pressOn) => {
    renderToday();
    await screen.findByText('Body scan');
    // Nothing is awaited between the press and the check: the source must be set by the press
    // itself. Index 1 in the table above is the second card's play button, the same item as 'Body
    // scan'.
    pressOn();
    expect(fakeVideo.props).toMatchObject({ source: 'http://media.test/body-scan.mp3', paused: false });
  });

  it('sends no watch report, however far an item plays', async () => {
    const { store } = renderToday();
    fireEvent.press(await screen.findByText('Sunrise glow'));
    act(() => fakeVideo.load({ duration: 100, naturalWidth: 1280, naturalHeight: 720 }));
    // The length is loaded first, so this position means 99 of 100, nearly the whole item.
    act(() => fakeVideo.progress(99));
    // A report would have raised the busy flag as it started.
    expect(store.getState().loading.isLoading).toBe(false);
    expect(server.requests.map((r) => r.path)).toEqual(['/today-section']);
  });

  it('the header button opens "Recent"', async () => {
    renderToday();
    fireEvent.press(screen.getByRole('button', { name: 'Recent' }));
    expect(await screen.findByText('route Recent')).toBeTruthy();
  });
});
