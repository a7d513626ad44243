/*
 * Checks the explore catalogue and its delayed search against a scripted server that answers by
 * path. Two variables steer the answers from inside a test: one is the search result, the other
 * can hold back the nature-sound heading. Tests that measure the delay use `renderSettled`, which
 * lets the first reads finish and only then stops the clock. The others run in real time and wait
 * for text to appear.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import Explore from './Explore';
import { SEARCH_DELAY_MS } from './useDelayedSearch';
import { images } from '../../assets';
import { makeStore, type AppStore } from '../../store';
import { loginfun } from '../../store/authSlice';
import { fakeOrientation } from '../../../test/fakes/orientation';
import { fakeVideo } from '../../../test/fakes/video';
import { renderInNavigator, routeStub } from '../../../test/screenNavigator';
import { heldAnswer, replies, type RecordedRequest, type Reply } from '../../../test/scriptedServer';
import { scriptedBackend } from '../../../test/backendHarness';

jest.mock('../../platform/video/VideoSurface', () => jest.requireActual('../../../test/fakes/video'));
jest.mock('../../platform/orientation', () => jest.requireActual('../../../test/fakes/orientation'));

const backend = scriptedBackend('tok-explore');
const { server } = backend;

/**
 * One section for each picture case: the first has both pictures, the second only a thumbnail, the
 * third neither.
 */
const sections = [
  {
    _id: 'calm-mind',
    title: 'Calm the Mind',
    backgroundImage: 'http://media.test/calm.jpg',
    thumbnail: 'http://media.test/t.jpg',
  },
  { _id: 'breath-body', title: 'Breath & Body', thumbnail: 'http://media.test/leaf.jpg' },
  { _id: 'everyday', title: 'Everyday Moments' },
];
/**
 * One result is marked as a video and the other has no `resourceType`, so the search tests cover
 * both forms.
 */
const found = {
  contents: [
    {
      _id: 'rest-reset',
      title: 'Rest & Reset',
      resource: { resourceType: 'video', resourceLink: 'http://media.test/rest.mp4' },
    },
    {
      _id: 'night-calm',
      title: 'Night calm',
      backgroundImage: 'http://media.test/night.jpg',
      resource: { resourceLink: 'http://media.test/night.mp3' },
    },
  ],
};

const envelope = replies.ok;
/**
 * Read when a search request arrives, so a test can still change it after `beforeEach`, as long as
 * it does so before the search is sent.
 */
let searchAnswer: unknown;
/** The nature-sound card's heading answers once this settles, when it is set. */
let naturePageHeld: Promise<void> | undefined;

/**
 * The path is compared without its query, which tests read from `query` instead. Any path not
 * named here gets a 404.
 */
function answer(request: RecordedRequest): Reply {
  if (request.path === '/explore/main-section') return envelope(sections);
  if (request.path === '/explore/nature-sound/page')
    return {
      ...envelope({ title: 'Soothing Nature Sounds' }),
      ...(naturePageHeld ? { heldUntil: naturePageHeld } : {}),
    };
  if (request.path === '/explore/search') return envelope(searchAnswer);
  return { status: 404, body: { success: false } };
}

beforeEach(() => {
  fakeVideo.reset();
  fakeOrientation.reset();
  searchAnswer = found;
  naturePageHeld = undefined;
  server.reply(answer);
});
// Puts the real clock back after a test that stopped it, because other tests let the search delay
// pass in real time.
afterEach(() => jest.useRealTimers());

/**
 * The other routes are stubs that print their names, so a test can see where a press led without
 * mounting those screens.
 */
function renderExplore() {
  const store = makeStore();
  store.dispatch(loginfun());
  return renderInNavigator(
    {
      Explore,
      ExploreDetail: routeStub('ExploreDetail'),
      NatureSounds: routeStub('NatureSounds'),
      DownloadedContent: routeStub('DownloadedContent'),
    },
    store,
  );
}

/**
 * A function, so that each call counts the requests received up to that moment.
 */
const searches = () => server.requests.filter((r) => r.path === '/explore/search');

/** The catalogue with both of its first reads answered; from then on the test keeps the clock. */
async function renderSettled() {
  const rendered = renderExplore();
  await screen.findByText('Soothing Nature Sounds');
  // The timers are replaced only after the first reads are drawn, so those run in real time. The
  // three exceptions stay real, so work queued through them still moves while the timers stand
  // still.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  return rendered;
}
/**
 * `act` applies the state changes that a fired timer causes before the next assertion looks at the
 * screen.
 */
const elapse = (ms: number) => act(() => jest.advanceTimersByTime(ms));
// An operation raises the busy flag as it starts, so a search the timer sent shows at once.
const searchStarted = (store: AppStore) => store.getState().loading.isLoading;
/**
 * The whole text arrives as a single change of the field, not letter by letter.
 */
const type = (text: string) =>
  fireEvent.changeText(screen.getByPlaceholderText('Search for explore content...'), text);

describe('Explore catalogue', () => {
  it('lists the main sections, then the nature-sound card whose heading arrives later', async () => {
    // Holding this answer back gives the test a definite moment at which the sections are drawn
    // and the heading is still missing.
    const naturePage = heldAnswer();
    naturePageHeld = naturePage.opened;
    renderExplore();
    expect(await screen.findByText('Calm the Mind')).toBeTruthy();
    expect(screen.getByText('Explore Sounds')).toBeTruthy();
    expect(screen.queryByText('Soothing Nature Sounds')).toBeNull();
    naturePage.open();
    expect(await screen.findByText('Soothing Nature Sounds')).toBeTruthy();
    // The pattern takes names that start with 'Explore ' but leaves out 'Explore Sounds' itself,
    // so one button remains for each of the three sections.
    expect(screen.getAllByRole('button', { name: /^Explore (?!Sounds$)/ })).toHaveLength(3);
    expect(fakeOrientation.calls).toEqual(['portrait']);
  });

  it('pictures: backgroundImage, else thumbnail, else medi.jpg', async () => {
    renderExplore();
    await screen.findByText('Everyday Moments');
    const pictures = screen.getAllByTestId('card-picture').map((picture) => picture.props.source);
    // The first section has both pictures, and `calm.jpg` must win over `t.jpg`; the third has
    // none and gets the bundled image.
    expect(pictures.slice(0, 3)).toEqual([
      { uri: 'http://media.test/calm.jpg' },
      { uri: 'http://media.test/leaf.jpg' },
      images.medi,
    ]);
    // The fourth picture belongs to the nature-sound card, which follows the three sections.
    expect(pictures[3]).toEqual(images.backgroundMin);
  });

  it('a section card stores its id and opens "ExploreDetail"', async () => {
    const { store } = renderExplore();
    fireEvent.press(await screen.findByText('Breath & Body'));
    // Read straight after the press and before the new route is awaited, so the press itself must
    // have stored the id.
    expect(store.getState().explore.exploreMainId).toBe('breath-body');
    expect(await screen.findByText('route ExploreDetail')).toBeTruthy();
  });

  it.each([
    ['the nature-sound card', 'Explore Sounds', 'route NatureSounds'],
    ['the header button', 'Downloads', 'route DownloadedContent'],
  ])('%s leads to its route', async (_name, control, route) => {
    renderExplore();
    fireEvent.press(await screen.findByRole('button', { name: new RegExp(control) }));
    expect(await screen.findByText(route)).toBeTruthy();
  });
});

describe('Explore search', () => {
  it('runs 500 ms after typing stops, sends the text whole and lists the results', async () => {
    const { store } = await renderSettled();
    // The `&`, `#` and `=` have meanings of their own in an address. Sent without encoding, the
    // value would end at the `&`, and the server would read only the first word.
    type('rest & calm #1 = ok');
    // With a delay of 500 ms, nothing may have started after 499, and the one remaining
    // millisecond must start the search.
    elapse(SEARCH_DELAY_MS - 1);
    expect(searchStarted(store)).toBe(false);
    elapse(1);
    expect(searchStarted(store)).toBe(true);
    // The busy flag rises at once, but the request reaches the server a little later, so counting
    // it needs a wait.
    await waitFor(() => expect(searches()).toHaveLength(1));
    expect(searches()[0]?.query.get('search')).toBe('rest & calm #1 = ok');
    expect(await screen.findByText('Found 2 results')).toBeTruthy();
    expect(screen.getByText('Rest & Reset')).toBeTruthy();
    expect(screen.queryByText('Calm the Mind')).toBeNull();
    expect(screen.queryByText('Explore Sounds')).toBeNull();
  });

  it('typing and emptying the field within 500 ms sends no search at all', async () => {
    const { store } = await renderSettled();
    type('ca');
    elapse(SEARCH_DELAY_MS - 1);
    // The field is emptied one millisecond before the first text would have been sent. Twice the
    // delay then passes, long enough for a timer from either change to have fired.
    type('');
    elapse(2 * SEARCH_DELAY_MS);
    expect(searchStarted(store)).toBe(false);
    expect(searches()).toHaveLength(0);
    expect(screen.getByText('Calm the Mind')).toBeTruthy();
  });

  it('no results: an empty results line and "No content found"', async () => {
    searchAnswer = { contents: [] };
    renderExplore();
    type('zzz');
    expect(await screen.findByText('No content found')).toBeTruthy();
    // The pattern is case-sensitive, so 'No content found' does not match it; what must be missing
    // is a line such as 'Found 2 results'.
    expect(screen.queryByText(/Found/)).toBeNull();
    // One in the search field, one over the empty list.
    expect(screen.getAllByTestId('icon-search-outline', { includeHiddenElements: true })).toHaveLength(2);
  });

  it('a result plays at once and leaves exploreMainId unchanged', async () => {
    const { store } = renderExplore();
    type('night');
    fireEvent.press(await screen.findByText('Night calm'));
    expect(fakeVideo.props).toMatchObject({ source: 'http://media.test/night.mp3', paused: false });
    expect(store.getState().explore.exploreMainId).toBe('');
    act(() => fakeVideo.load({ duration: 100, naturalWidth: 0, naturalHeight: 0 }));
    // The length was loaded as 100, so this is 95 of 100, close to the end of the item.
    act(() => fakeVideo.progress(95));
    // A watch report would have raised the busy flag as it started.
    expect(store.getState().loading.isLoading).toBe(false);
    expect(server.requests.some((r) => r.path === '/explore/watched')).toBe(false);
  });

  it('the clear button empties the field and the catalogue returns 500 ms later', async () => {
    renderExplore();
    type('rest');
    await screen.findByText('Found 2 results');
    fireEvent.press(screen.getByRole('button', { name: 'Clear search' }));
    expect(screen.getByPlaceholderText('Search for explore content...').props.value).toBe('');
    expect(screen.queryByRole('button', { name: 'Clear search' })).toBeNull();
    // The field empties at once, but the results stay until the delay has passed; only then does
    // the catalogue take their place.
    expect(screen.getByText('Rest & Reset')).toBeTruthy();
    expect(await screen.findByText('Calm the Mind')).toBeTruthy();
    // Still the one search for 'rest': going back to the catalogue sends no search of its own.
    expect(searches()).toHaveLength(1);
  });

  it('leaving the screen cancels a pending search', async () => {
    const { store, unmount } = await renderSettled();
    type('rest');
    // No time has been advanced since the typing, so the timer is still pending here. If it
    // outlived the screen, the jump below would fire it.
    unmount();
    elapse(2 * SEARCH_DELAY_MS);
    expect(searchStarted(store)).toBe(false);
    expect(searches()).toHaveLength(0);
    // Leaving also gives up the portrait lock taken while the catalogue was shown.
    expect(fakeOrientation.last).toBe('unlock');
  });
});
