/*
 * Runs the playlist screen with a store and a navigator against a scripted backend, with fakes in
 * place of the video surface, the orientation and the document folder. `renderContent` chooses the
 * playlist in the store before drawing, and `answer` replies to requests by path. A test shapes
 * its case by replacing `likeAnswer` or `mediaAnswer`, or by setting fields on the fakes, which
 * are set back before each test. Results are read from the screen, from the requests the server
 * recorded and from the fakes.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Modal, StyleSheet } from 'react-native';
import ExploreContent from './ExploreContent';
import { images } from '../../assets';
import { settings } from '../../settings';
import { makeStore } from '../../store';
import { exploremainSubId } from '../../store/exploreSlice';
import { fakeFolder } from '../../../test/fakes/documentFolder';
import { fakeOrientation } from '../../../test/fakes/orientation';
import { fakeVideo } from '../../../test/fakes/video';
import { renderInNavigator, routeStub } from '../../../test/screenNavigator';
import { heldAnswer, type RecordedRequest, type Reply } from '../../../test/scriptedServer';
import { scriptedBackend } from '../../../test/backendHarness';

// Jest lifts these calls above the imports, so each factory loads its fake itself instead of using
// an imported name. The screen and the tests then share one instance of each fake, which is why
// setting a field here changes what the screen sees.
jest.mock('../../platform/video/VideoSurface', () => jest.requireActual('../../../test/fakes/video'));
jest.mock('../../platform/orientation', () => jest.requireActual('../../../test/fakes/orientation'));
jest.mock('../../platform/documentFolder', () => jest.requireActual('../../../test/fakes/documentFolder'));

const backend = scriptedBackend('tok-content');
const { server } = backend;

// Served by the scripted backend, so that downloads are real transfers.
const stillWaterLink = `${settings.baseUrl}/media/video/still-water.mp4`;
/**
 * The length matters to the font sizes: the first card test expects 15 for this title and 18 for
 * the short "Evening calm".
 */
const longTitle = 'A slow evening practice to let go of the day.'; // 45 units
const longSubTitle = 'Settle the body, soften the breath and let every thought pass.'; // 62 units
/**
 * Playlists by id. "wind-down" pairs a video that has a thumbnail with an audio item that has
 * none, so one read covers both button labels and the fallback picture; "deep-sleep" is the empty
 * case.
 */
const catalogue: Record<
  string,
  {
    _id: string;
    title: string;
    subTitle?: string;
    thumbnail?: string;
    resource: { resourceType?: string; resourceLink: string };
  }[]
> = {
  'wind-down': [
    {
      _id: 'still-water',
      title: longTitle,
      subTitle: longSubTitle,
      thumbnail: 'http://media.test/still.jpg',
      resource: { resourceType: 'video', resourceLink: stillWaterLink },
    },
    {
      _id: 'evening-calm',
      title: 'Evening calm',
      resource: { resourceType: 'audio', resourceLink: 'http://media.test/evening.mp3' },
    },
  ],
  'deep-sleep': [],
};

/**
 * The ids the backend holds as liked. A PUT does not change this set by itself: a test whose like
 * should last adds the id inside `likeAnswer`.
 */
let liked: Set<string>;
/**
 * A function called for each request, so a test can change the backend's state or hold the reply
 * at the moment the request arrives.
 */
let likeAnswer: () => Reply;
let mediaAnswer: () => Reply;

/**
 * The order of the checks counts: any PUT that gets past the first two is taken for a like,
 * whatever its path. Unexpected requests end in the 404.
 */
function answer(request: RecordedRequest): Reply {
  if (request.path === '/explore/content') {
    // Hearts are worked out as the request is answered, so a second read of the same playlist can
    // differ from the first. An unknown playlist id gives an empty list, not an error.
    const contents = (catalogue[request.query.get('playlistId') ?? ''] ?? []).map((item) => ({
      ...item,
      isLiked: liked.has(item._id),
    }));
    return { status: 200, body: { success: true, data: { contents } } };
  }
  if (request.path.startsWith('/media/')) return mediaAnswer();
  if (request.method === 'PUT') return likeAnswer();
  if (request.path === '/explore/watched') return { status: 200, body: { success: true, data: {} } };
  return { status: 404, body: { success: false } };
}

beforeEach(() => {
  fakeVideo.reset();
  fakeOrientation.reset();
  fakeFolder.reset();
  // With one of the two items liked, the first drawing has exactly one "Like" and one "Unlike"
  // button, and tests can find either by name.
  liked = new Set(['evening-calm']);
  likeAnswer = () => ({ status: 200, body: { success: true, data: {} } });
  mediaAnswer = () => ({ status: 200, body: 'the video' });
  server.reply(answer);
});

/**
 * The choice is dispatched before drawing so that the first read already asks for this playlist.
 * The default store is made anew on each call; a test that needs to change the playlist later
 * passes its own or takes it from the result.
 */
function renderContent(subId = 'wind-down', store = makeStore()) {
  store.dispatch(exploremainSubId(subId));
  return renderInNavigator({ ExploreContent, ExploreDetail: routeStub('ExploreDetail') }, store);
}

/**
 * Matches the path itself and whatever lies below it. The added slash keeps out paths that merely
 * start with the same letters.
 */
const requestsTo = (path: string) =>
  server.requests.filter((r) => r.path === path || r.path.startsWith(`${path}/`));
/**
 * Styles may be nested arrays; flattening gives the size that wins.
 */
const fontSizeOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).fontSize;
// Waits for a surface drawn by this press: the player's events go to the surface drawn last.
const playFirst = async () => {
  const play = await screen.findByRole('button', { name: /^Play\b/ });
  // Counted before the press: counted afterwards, the new surface might already be included and
  // the wait would never end.
  const drawn = fakeVideo.mounted.length;
  fireEvent.press(play);
  await waitFor(() => expect(fakeVideo.mounted.length).toBeGreaterThan(drawn));
};

describe('ExploreContent cards', () => {
  it('list the playlist items with their controls, sizes and pictures', async () => {
    renderContent();
    expect(await screen.findByText(longTitle)).toBeTruthy();
    expect(screen.getByText('Explore Content')).toBeTruthy();
    expect(fontSizeOf(longTitle)).toBe(15);
    expect(fontSizeOf(longSubTitle)).toBe(12);
    expect(fontSizeOf('Evening calm')).toBe(18);
    expect(screen.getByRole('button', { name: /^Play\b/ })).toBeTruthy();
    expect(screen.getByRole('button', { name: /^Listen\b/ })).toBeTruthy();
    expect(screen.getByRole('button', { name: /^Like\b/ })).toBeTruthy();
    expect(screen.getByRole('button', { name: /^Unlike\b/ })).toBeTruthy();
    // The second item has no thumbnail, so its card shows the bundled picture.
    expect(screen.getAllByTestId('card-picture').map((p) => p.props.source)).toEqual([
      { uri: 'http://media.test/still.jpg' },
      images.breath1,
    ]);
    expect(
      screen.getByText('Taking time each day to relieve stress helps improve overall well-being.'),
    ).toBeTruthy();
    expect(requestsTo('/explore/content').map((r) => r.url)).toEqual([
      '/explore/content?playlistId=wind-down',
    ]);
    // A single entry shows that the redraws after the read did not lock the orientation again.
    expect(fakeOrientation.calls).toEqual(['portrait']);
  });

  // A missing type and an unfamiliar one are treated like audio.
  it.each([['audio'], [undefined], ['podcast']])('resource type %p shows "Listen"', async (resourceType) => {
    catalogue['one'] = [
      { _id: 'x', title: 'One', resource: { resourceType, resourceLink: 'http://media.test/x' } },
    ];
    renderContent('one');
    expect(await screen.findByRole('button', { name: /^Listen\b/ })).toBeTruthy();
    // The icon is hidden from accessibility queries, so the search has to include hidden elements.
    expect(screen.getByTestId('icon-volume-high-outline', { includeHiddenElements: true })).toBeTruthy();
  });

  it('a playlist without contents shows only the closing text', async () => {
    renderContent('deep-sleep');
    await waitFor(() => expect(requestsTo('/explore/content')).toHaveLength(1));
    // The closing text is the list's footer, so it is drawn even with no rows.
    expect(
      screen.getByText('Taking time each day to relieve stress helps improve overall well-being.'),
    ).toBeTruthy();
    expect(screen.queryByRole('button', { name: /Play|Listen/ })).toBeNull();
  });

  it('the back button leads to "ExploreDetail"', async () => {
    renderContent();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(await screen.findByText('route ExploreDetail')).toBeTruthy();
  });

  it('another playlist reads again and locks portrait anew; the same one does not', async () => {
    const { store } = renderContent();
    await screen.findByText(longTitle);
    // Choosing the same id leaves the selected value unchanged, so the effects that depend on it
    // do not run; only the next dispatch leads to a second read.
    act(() => void store.dispatch(exploremainSubId('wind-down')));
    act(() => void store.dispatch(exploremainSubId('deep-sleep')));
    await waitFor(() => expect(requestsTo('/explore/content')).toHaveLength(2), { timeout: 3000 });
    await waitFor(() => expect(screen.queryByText(longTitle)).toBeNull());
    expect(requestsTo('/explore/content').map((r) => r.query.get('playlistId'))).toEqual([
      'wind-down',
      'deep-sleep',
    ]);
    // The "unlock" comes from giving up the first playlist's lock before the second one is taken.
    expect(fakeOrientation.calls).toEqual(['portrait', 'unlock', 'portrait']);
  });
});

describe('heart', () => {
  it('flips at once, waits for the like, then re-reads the backend state', async () => {
    // Holds the like's reply until `open` is called, which gives time to look at the screen in
    // between.
    const like = heldAnswer();
    likeAnswer = () => {
      liked.add('still-water');
      return { status: 200, body: { success: true, data: {} }, heldUntil: like.opened };
    };
    renderContent();
    fireEvent.press(await screen.findByRole('button', { name: /^Like\b/ }));
    // Checked right after the press with no waiting, so the second "Unlike" can only come from the
    // local flip.
    expect(screen.getAllByRole('button', { name: /^Unlike\b/ })).toHaveLength(2);
    await waitFor(() =>
      expect(requestsTo('/explore/like-dislike').map((r) => `${r.method} ${r.url}`)).toEqual([
        'PUT /explore/like-dislike/still-water',
      ]),
    );
    // The re-read waits for the like's answer.
    expect(requestsTo('/explore/content')).toHaveLength(1);
    like.open();
    await waitFor(() => expect(requestsTo('/explore/content')).toHaveLength(2));
    // The backend now holds both ids as liked, so the re-read confirms the flipped heart instead
    // of undoing it.
    await waitFor(() => expect(screen.getAllByRole('button', { name: /^Unlike\b/ })).toHaveLength(2));
    expect(screen.getAllByTestId('icon-heart', { includeHiddenElements: true })).toHaveLength(2);
  });

  it('the re-read after a like shows the playlist chosen by the time the like answered', async () => {
    // The delay leaves room to choose another playlist before the like is answered.
    likeAnswer = () => ({ status: 200, body: { success: true, data: {} }, delayMs: 20 });
    const store = makeStore();
    renderContent('wind-down', store);
    fireEvent.press(await screen.findByRole('button', { name: /^Unlike\b/ }));
    act(() => {
      store.dispatch(exploremainSubId('deep-sleep'));
    });
    await waitFor(() => expect(requestsTo('/explore/content').length).toBeGreaterThanOrEqual(3));
    const playlists = requestsTo('/explore/content').map((r) => r.query.get('playlistId'));
    // The first two reads come from the opening and from the switch. The third follows the like
    // and takes its id from the store at that moment; an id kept from the press would give
    // "wind-down" here.
    expect(playlists).toEqual(['wind-down', 'deep-sleep', 'deep-sleep']);
  });

  it('a like the backend refused is undone by the re-read', async () => {
    // `liked` stays as it was, so the re-read brings back the heart that the press had turned off.
    likeAnswer = () => ({ status: 500, body: { success: false, message: 'Like failed' } });
    renderContent();
    fireEvent.press(await screen.findByRole('button', { name: /^Unlike\b/ }));
    expect(screen.queryByRole('button', { name: /^Unlike\b/ })).toBeNull();
    await waitFor(() => expect(requestsTo('/explore/content')).toHaveLength(2));
    expect(await screen.findByRole('button', { name: /^Unlike\b/ })).toBeTruthy();
    expect(backend.notices().alerts()).toEqual(['Like failed']);
  });
});

describe('player', () => {
  it('plays the downloaded file when there is one, and goes full screen when held in landscape', async () => {
    // With this file in the folder the player gets a local file address in place of the remote
    // link.
    fakeFolder.put('still-water.mp4');
    fakeOrientation.currentName = 'LANDSCAPE_LEFT';
    renderContent();
    await playFirst();
    expect(fakeVideo.props.source).toBe('file:///documents/still-water.mp4');
    await waitFor(() => expect(fakeVideo.props.fullscreen).toBe(true));
  });

  it('an orientation answer of an earlier opening does not decide the next one', async () => {
    // The promise below runs its executor at once, so this placeholder is replaced by the real
    // resolver before anything calls it.
    let answerFirst = () => undefined as void;
    fakeOrientation.gate = new Promise<void>((resolve) => (answerFirst = resolve));
    fakeOrientation.currentName = 'LANDSCAPE_LEFT';
    renderContent();
    await playFirst();
    // Closes the player as the system's back action would, while its orientation query is still
    // held by the gate.
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    fakeOrientation.gate = undefined;
    fakeOrientation.currentName = 'PORTRAIT_UP';
    fireEvent.press(screen.getAllByRole('button', { name: /^Play\b/ })[0]!);
    // Both queries must have started before the first is let go, or the late answer would not be
    // the older one.
    await waitFor(() => expect(fakeOrientation.queries).toBe(2));
    act(() => fakeVideo.load({ duration: 60, naturalWidth: 720, naturalHeight: 1280 }));
    // The first opening's query answers last, as if the device had turned meanwhile.
    fakeOrientation.currentName = 'LANDSCAPE_LEFT';
    // Only the first opening's query is still waiting here. Its "LANDSCAPE_LEFT" belongs to a
    // closed opening and must not turn the second one to full screen.
    await act(async () => answerFirst());
    expect(fakeVideo.props.fullscreen).toBe(false);
  });

  it('plays the remote media without a downloaded file, upright when held upright', async () => {
    renderContent();
    await playFirst();
    expect(fakeVideo.props.source).toBe(stillWaterLink);
    // Lets waiting promise callbacks run first, so that the check does not pass merely because the
    // orientation answer has yet to arrive.
    await act(() => Promise.resolve());
    expect(fakeVideo.props.fullscreen).toBe(false);
  });

  it('a failed file test is logged, the remote media plays, and controls and orientation are left alone', async () => {
    renderContent();
    await playFirst();
    // Hiding the controls in the first opening leaves a visible trace with which the second
    // opening can be compared.
    fireEvent.press(screen.getByTestId('hide-controls', { includeHiddenElements: true }));
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    expect(screen.queryByTestId('video-surface')).toBeNull();
    // Taken after the first opening, whose own query is thus part of the count.
    const queries = fakeOrientation.queries;
    fakeFolder.checkFailure = new Error('folder unreadable');
    fireEvent.press(screen.getByRole('button', { name: /^Play\b/ }));
    await waitFor(() => expect(screen.getByTestId('video-surface')).toBeTruthy());
    expect(fakeVideo.props.source).toBe(stillWaterLink);
    expect(console.error).toHaveBeenCalledWith('Error checking file:', fakeFolder.checkFailure);
    // Still hidden from the first opening: after a failed file test the item opens without
    // bringing the controls back.
    expect(screen.getByRole('button', { name: 'Show controls' })).toBeTruthy();
    expect(fakeOrientation.queries).toBe(queries);
  });
});

describe('watch report', () => {
  const watched = () => requestsTo('/explore/watched').map((r) => r.body);

  it('is sent once per screen instance when 90 % of an item has played', async () => {
    const first = renderContent();
    await playFirst();
    // No duration is known yet, so a position of 95 cannot be set against 90 % and sends nothing.
    act(() => fakeVideo.progress(95));
    act(() => fakeVideo.load({ duration: 100, naturalWidth: 1280, naturalHeight: 720 }));
    // With a duration of 100 the limit lies at 90: 89.9 falls short, exactly 90 reports, and 97
    // adds no second report.
    act(() => fakeVideo.progress(89.9));
    // A report raises the busy flag as it starts.
    expect(first.store.getState().loading.isLoading).toBe(false);
    expect(watched()).toEqual([]);
    act(() => fakeVideo.progress(90));
    act(() => fakeVideo.progress(97));
    await waitFor(() => expect(watched()).toEqual([{ contentId: 'still-water' }]));
    // The flag must be down again before the replay, because the check there reads a raised flag
    // as a new report.
    await waitFor(() => expect(first.store.getState().loading.isLoading).toBe(false));

    // Replayed on the same screen: no second report.
    // The overlay's back button is drawn after the screen's own.
    fireEvent.press(screen.getAllByRole('button', { name: 'Back' }).at(-1)!);
    await playFirst();
    act(() => fakeVideo.progress(99));
    expect(first.store.getState().loading.isLoading).toBe(false);
    expect(watched()).toHaveLength(1);

    // A new screen instance starts with an empty watched set.
    first.unmount();
    // This also makes a new store, so nothing from the first drawing carries over, while the
    // server's record goes on counting: one report from before and one from now make two.
    renderContent();
    await playFirst();
    act(() => fakeVideo.load({ duration: 100, naturalWidth: 1280, naturalHeight: 720 }));
    act(() => fakeVideo.progress(92));
    await waitFor(() => expect(watched()).toHaveLength(2));
  });
});

describe('download control', () => {
  // Controls come in list order, so the first belongs to "still-water". The word boundary keeps
  // "Downloaded" from matching, which lets the same pattern tell a waiting item from a finished
  // one.
  const firstControl = async () => (await screen.findAllByRole('button', { name: /^Download\b/ }))[0]!;

  it('follows the download: spinner and disabled while downloading, then "Downloaded"', async () => {
    // Holding the transfer keeps the spinner on screen long enough to be checked.
    const transfer = heldAnswer();
    mediaAnswer = () => ({ status: 200, body: 'the video', heldUntil: transfer.opened });
    renderContent();
    fireEvent.press(await firstControl());
    expect(await screen.findByTestId('download-spinner')).toBeTruthy();
    expect(screen.getAllByRole('button', { name: /^Download\b/ })[0]).toBeDisabled();
    transfer.open();
    const done = await screen.findByRole('button', { name: /^Downloaded\b/ });
    expect(done).toBeDisabled();
    expect(screen.getByTestId('icon-checkmark-circle-outline', { includeHiddenElements: true })).toBeTruthy();
    // The inner quotes belong to the file's content: the string body arrives in its JSON form.
    expect(fakeFolder.text('still-water.mp4')).toBe('"the video"');
    expect(requestsTo('/media')).toHaveLength(1);
    expect(backend.notices().toasts()).toEqual([{ type: 'success', text: 'Downloaded successfully!' }]);
  });

  it('a download cut off after its first bytes leaves no file, and the item plays its remote media', async () => {
    mediaAnswer = () => ({ cutOff: true });
    renderContent();
    fireEvent.press(await firstControl());
    await waitFor(() =>
      expect(backend.notices().dialogs()).toEqual([['Error', 'An error occurred while downloading.']]),
    );
    // One file had been written to, yet none is left: the partial file was removed and cannot be
    // mistaken for a finished download.
    expect(fakeFolder.written.size).toBe(1);
    expect(fakeFolder.names()).toEqual([]);
    // Both items offer the download again, so the failed one can be retried.
    expect(await screen.findAllByRole('button', { name: /^Download\b/ })).toHaveLength(2);
    await playFirst();
    expect(fakeVideo.props.source).toBe(stillWaterLink);
  });

  it('a transfer still finishes, writes its files and shows its toast after the screen went away', async () => {
    const transfer = heldAnswer();
    mediaAnswer = () => ({ status: 200, body: 'the video', heldUntil: transfer.opened });
    const view = renderContent();
    fireEvent.press(await firstControl());
    await screen.findByTestId('download-spinner');
    // The screen goes while the reply is still held, so all that follows happens without it.
    view.unmount();
    transfer.open();
    await waitFor(() =>
      expect(backend.notices().toasts()).toEqual([{ type: 'success', text: 'Downloaded successfully!' }]),
    );
    // A finished download leaves two files, the media and a JSON file beside it under the same
    // base name.
    expect(fakeFolder.names()).toEqual(['still-water.mp4', 'still-water.json']);
  });
});
