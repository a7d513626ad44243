/*
 * Draws the watch history screen with a scripted server and a fake video surface. The tests follow
 * it from the read, through the cards, to the pop-up player, and check three outcomes: what is on
 * screen, which properties the fake surface last received, and which requests were sent. The fake
 * and the server reply are set again before each test, because both live at module level and would
 * otherwise carry over.
 */
import { createNavigationContainerRef } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import RecentScreen from './RecentScreen';
import { settings } from '../../settings';
import { fakeVideo } from '../../../test/fakes/video';
import { renderInNavigator, routeStub } from '../../../test/screenNavigator';
import { type Reply } from '../../../test/scriptedServer';
import { scriptedBackend } from '../../../test/backendHarness';

// Jest hoists this call above the imports, so the screen gets the fake when it loads. The factory
// requires the module itself because imported names are not ready to use at that point.
jest.mock('../../platform/video/VideoSurface', () => jest.requireActual('../../../test/fakes/video'));

const backend = scriptedBackend('tok-recent');
const { server } = backend;

/**
 * The first record is complete; the second has only an id and a link, so it exercises each
 * fallback of the card: title, type label and picture.
 */
const history = [
  {
    _id: 'w1',
    contentId: {
      _id: 'evening-calm',
      title: 'Evening calm',
      resource: {
        resourceType: 'audio',
        resourceLink: 'http://media.test/evening.mp3',
        thumbnail: 'http://media.test/evening.jpg',
      },
    },
  },
  { _id: 'w2', contentId: { _id: 'still-water', resource: { resourceLink: 'http://media.test/still.mp4' } } },
];

beforeEach(() => {
  fakeVideo.reset();
  server.reply({ status: 200, body: { success: true, data: history } });
});

const renderRecent = () => renderInNavigator({ Recent: RecentScreen });

describe('RecentScreen', () => {
  it('reads the history and shows one card per record', async () => {
    renderRecent();
    expect(await screen.findByText('Evening calm')).toBeTruthy();
    expect(screen.getByText('Recent Activities')).toBeTruthy();
    expect(screen.getByText('AUDIO')).toBeTruthy();
    // No title and no type: "Untitled", labelled VIDEO, on the placeholder picture.
    expect(screen.getByText('Untitled')).toBeTruthy();
    expect(screen.getByText('VIDEO')).toBeTruthy();
    // The order matters here: the pictures follow the order of the records, with the placeholder
    // standing in for the second record's absent thumbnail.
    expect(screen.getAllByTestId('card-picture').map((p) => p.props.source)).toEqual([
      { uri: 'http://media.test/evening.jpg' },
      { uri: settings.recentPlaceholderImage },
    ]);
    expect(server.requests.map((r) => `${r.method} ${r.url}`)).toEqual(['GET /explore/watched/recent']);
  });

  it('reads the history again each time it comes back into view', async () => {
    const navigation = createNavigationContainerRef<Record<string, undefined>>();
    renderInNavigator({ Recent: RecentScreen, Elsewhere: routeStub('Elsewhere') }, undefined, navigation);
    expect(await screen.findByText('Evening calm')).toBeTruthy();

    // Set before leaving, so the read on return gets a longer list. The added record repeats the
    // first one's content under a new id, which makes two cards with the same title.
    server.reply({ status: 200, body: { success: true, data: [{ ...history[0], _id: 'w3' }, ...history] } });
    act(() => navigation.navigate('Elsewhere'));
    await screen.findByText('route Elsewhere');
    act(() => navigation.goBack());
    // Waits for the second request itself, so a failure here means the screen did not read again,
    // while a failure on the next line means it did not redraw.
    await server.received(2);
    await waitFor(() => expect(screen.getAllByText('Evening calm')).toHaveLength(2), { timeout: 5000 });
    expect(server.requests.map((r) => r.path)).toEqual([
      '/explore/watched/recent',
      '/explore/watched/recent',
    ]);
  });

  it.each([
    ['an empty history', { status: 200, body: { success: true, data: [] } }, [], 'No data at the moment'],
    [
      'a failed first read',
      { status: 500, body: { success: false, message: 'Down' } },
      ['Down'],
      'Your recent activities could not be loaded.',
    ],
  ] as [string, Reply, string[], string][])('%s shows "%s"', async (_name, reply, alerts, shown) => {
    server.reply(reply);
    renderRecent();
    // For the empty history the expected list is empty too, so this passes at once and the text
    // below does the waiting; for the failed read it waits for the alert.
    await waitFor(() => expect(backend.notices().alerts()).toEqual(alerts));
    expect(await screen.findByText(shown)).toBeTruthy();
    // Exactly one of the two messages may show: a failed read with nothing held must not also
    // claim that there is no data.
    expect(screen.queryAllByText(/No data at the moment|could not be loaded/)).toHaveLength(1);
  });

  it('plays audio in a bar 50 high and video in the whole box, with the player’s own controls', async () => {
    renderRecent();
    fireEvent.press(await screen.findByText('Evening calm'));
    expect(fakeVideo.props).toMatchObject({
      source: 'http://media.test/evening.mp3',
      paused: false,
      nativeControls: true,
    });
    // Flattened first, since a style may arrive as an array or nested and toMatchObject needs one
    // plain object.
    expect(StyleSheet.flatten(fakeVideo.props.style)).toMatchObject({ height: 50 });
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    // The second record has no type, so it counts as video and should get the filling style, not
    // the bar.
    fireEvent.press(screen.getByText('Untitled'));
    expect(fakeVideo.props).toMatchObject({ source: 'http://media.test/still.mp4', contentFit: 'contain' });
    expect(StyleSheet.flatten(fakeVideo.props.style)).toMatchObject({ flex: 1 });
  });

  // Each way of closing is a function, so its button is looked up when the test runs and not while
  // this table is built, when nothing is drawn. Back takes the last match because the screen's
  // header may offer a Back of its own, and the player is drawn after it.
  it.each([
    ['the back button', () => fireEvent.press(screen.getAllByRole('button', { name: 'Back' }).at(-1)!)],
    ['the close button', () => fireEvent.press(screen.getByRole('button', { name: 'Close' }))],
    [
      'a tap outside the box',
      () => fireEvent.press(screen.getByTestId('sheet-shade', { includeHiddenElements: true })),
    ],
  ])('%s closes the player and sends no watch report', async (_name, close) => {
    renderRecent();
    fireEvent.press(await screen.findByText('Evening calm'));
    // Reports progress far into the recording before closing, so that a watch report, if one were
    // sent, would have had its cause; the request list must still hold just the first read.
    fakeVideo.progress(99);
    close();
    expect(screen.queryByTestId('video-surface')).toBeNull();
    expect(server.requests.map((r) => r.path)).toEqual(['/explore/watched/recent']);
  });
});
