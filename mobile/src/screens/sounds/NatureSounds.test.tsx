/*
 * Tests the nature sound screen: playing and switching sounds, leaving, searching and paging, and
 * the playlist dialog. A scripted server answers from tables that each test may change, and a fake
 * audio engine records the commands it is given. The screen runs inside a navigator with a start
 * screen below it, so going back is real navigation. The player is shared between tests and is
 * reset, together with the tables, before each one.
 */
import { Pressable, Text } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import NatureSounds from './NatureSounds';
import { audioPlayer } from '../../platform/audio/audioPlayer';
import { soundsOfPage } from '../../store/natureSoundRecords';
import { fakeAudio } from '../../../test/fakes/audioEngine';
import { scriptedBackend } from '../../../test/backendHarness';
import { cardWith } from '../../../test/cardWith';
import { renderInNavigator, routeStub } from '../../../test/screenNavigator';
import { heldAnswer, type RecordedRequest, type Reply } from '../../../test/scriptedServer';

const backend = scriptedBackend('tok-sounds');
const { server } = backend;

const sound = (id: string, name: string) => ({ id, name, image: `http://media.test/${id}.jpg` });
/**
 * The address a sound's detail gives by default, derived from the id so that tests can predict
 * what gets loaded.
 */
const preview = (id: string) => `http://media.test/${id}.mp3`;

/**
 * Sounds by search text and then by page number. A search or page that is not listed is answered
 * with zero sounds.
 */
let pages: Record<string, Record<number, { id: string; name: string; image: string }[]>>;
/** A page answered only once this settles, when it gives one. */
let pageHeld: (search: string, page: number) => Promise<void> | undefined;
/**
 * Details that replace the default answer, by sound id. An id without an entry gets a high-quality
 * preview.
 */
let details: Record<string, unknown>;

function answer(request: RecordedRequest): Reply {
  // The hold is added only when there is one, so ordinary answers go out without waiting.
  const ok = (data: unknown, heldUntil?: Promise<void>): Reply => ({
    status: 200,
    body: { success: true, data },
    ...(heldUntil ? { heldUntil } : {}),
  });
  if (request.path === '/explore/nature-sound/search') {
    const search = request.query.get('search') ?? '';
    const page = Number(request.query.get('page'));
    return ok({ data: pages[search]?.[page] ?? [] }, pageHeld(search, page));
  }
  // The fixed paths are tested before the last lines, which take the final part of any other path
  // as a sound id. Without this order the playlist read would be answered as the detail of a sound
  // called "playlist".
  if (request.path === '/explore/nature-sound/playlist' && request.method === 'GET') {
    return ok({ playlists: [{ _id: 'pl-1', title: 'Evening', totalTracks: 0 }] });
  }
  if (request.method === 'POST') return ok({});
  const id = request.path.split('/').pop() ?? '';
  return ok(details[id] ?? { previews: { 'preview-hq-mp3': preview(id) } });
}

// The tables are built anew because tests write into them, and a page or detail added by one test
// would otherwise reach the next.
beforeEach(async () => {
  fakeAudio.reset();
  await audioPlayer.reset();
  pages = {
    '': { 1: [sound('rain', 'Gentle Rain'), sound('wind', 'Mountain Wind')] },
    rain: { 1: [sound('storm', 'Thunderstorm')] },
  };
  pageHeld = () => undefined;
  details = {};
  server.reply(answer);
});

function Start() {
  const navigation = useNavigation<{ navigate: (name: string) => void }>();
  return (
    <Pressable onPress={() => navigation.navigate('NatureSounds')}>
      <Text>open sounds</Text>
    </Pressable>
  );
}

/** The screen, opened from a start screen so that its back button has somewhere to go. */
async function renderSounds() {
  // The playlist route is a stub that shows its name, enough to prove that navigation arrived
  // there.
  const rendered = renderInNavigator({ Start, NatureSounds, Playlist: routeStub('Playlist') });
  fireEvent.press(screen.getByText('open sounds'));
  // When this resolves the first page has been read and drawn, so tests can press cards straight
  // away.
  await screen.findByText('Gentle Rain');
  return rendered;
}

const requestsTo = (prefix: string) => server.requests.filter((r) => r.path.startsWith(prefix));
/**
 * Keeps requests for a single sound's detail. The pattern drops paths that continue with search,
 * playlist or page, so "/explore/nature-sound/rain" stays and the playlist read does not.
 */
const detailRequests = () =>
  server.requests
    .filter((r) => /^\/explore\/nature-sound\/(?!search|playlist|page)/.test(r.path))
    .map((r) => r.path);
const cardOf = (name: string) => cardWith('sound-card', name);
/**
 * Matches either label, so the same helper can both start and pause a sound.
 */
const playButtonOf = (name: string) => within(cardOf(name)).getByRole('button', { name: /^(Play|Pause)\b/ });
const soundList = () => screen.getByTestId('sound-list');

async function playAndWait(name: string) {
  fireEvent.press(playButtonOf(name));
  // Comparing the whole list shows that the named sound is loaded and that it is the only one.
  await waitFor(() => expect(fakeAudio.held.map((s) => s.track.title)).toEqual([name]));
}

describe('playing a sound', () => {
  it('loads its preview with the lock-screen details, shows the bar, and the lock follows every report', async () => {
    // The fake now reports nothing by itself, so the test decides when each lock is released.
    fakeAudio.autoReport = false;
    await renderSounds();
    await playAndWait('Gentle Rain');
    expect(fakeAudio.last.track).toEqual({
      id: 'rain',
      url: preview('rain'),
      title: 'Gentle Rain',
      artist: 'Nature Sounds',
      artwork: 'http://media.test/rain.jpg',
    });
    expect(fakeAudio.last.seekControls).toBe(true);
    expect(screen.getByText('Now Playing: Gentle Rain')).toBeTruthy();
    // Locked until the player reports.
    expect(within(cardOf('Gentle Rain')).getByTestId('play-spinner')).toBeTruthy();
    // While the lock holds, the bar cannot be closed, yet the other sound's card stays usable.
    expect(screen.getByRole('button', { name: 'Close' })).toBeDisabled();
    expect(within(cardOf('Mountain Wind')).getByRole('button', { name: /^Play\b/ })).toBeEnabled();

    act(() => fakeAudio.status({ playing: true }));
    expect(within(cardOf('Gentle Rain')).queryByTestId('play-spinner')).toBeNull();
    // Two Pause buttons: one on the card and one on the bar.
    expect(screen.getAllByRole('button', { name: /^Pause\b/ })).toHaveLength(2);
    expect(screen.getByRole('button', { name: 'Close' })).toBeEnabled();

    fireEvent.press(playButtonOf('Gentle Rain'));
    await waitFor(() => expect(fakeAudio.commands).toContain('pause rain'));
    expect(within(cardOf('Gentle Rain')).getByTestId('play-spinner')).toBeTruthy();
    act(() => fakeAudio.status({ playing: false }));
    // Three Play buttons: the two cards and the bar.
    expect(screen.getAllByRole('button', { name: /^Play\b/ })).toHaveLength(3);

    // A track that cannot be loaded releases the lock too.
    fireEvent.press(within(screen.getByTestId('player-bar')).getByRole('button', { name: /^Play\b/ }));
    await waitFor(() => expect(fakeAudio.commands).toEqual(['play rain', 'pause rain', 'play rain']));
    // The lock shows in two places, on the card and on the bar, although the press was on the bar.
    expect(screen.queryAllByTestId('play-spinner')).toHaveLength(2);
    act(() => fakeAudio.fail());
    expect(screen.queryAllByTestId('play-spinner')).toHaveLength(0);
    // One detail request for the whole sequence, so pausing and resuming did not fetch the address
    // again.
    expect(detailRequests()).toEqual(['/explore/nature-sound/rain']);
  });

  it('pauses and plays the current sound again without fetching its detail a second time', async () => {
    await renderSounds();
    await playAndWait('Gentle Rain');
    fireEvent.press(await within(cardOf('Gentle Rain')).findByRole('button', { name: /^Pause\b/ }));
    fireEvent.press(await within(cardOf('Gentle Rain')).findByRole('button', { name: /^Play\b/ }));
    await within(cardOf('Gentle Rain')).findByRole('button', { name: /^Pause\b/ });
    // There is no release between the commands: the loaded track was kept and resumed.
    expect(fakeAudio.commands).toEqual(['play rain', 'pause rain', 'play rain']);
    expect(detailRequests()).toEqual(['/explore/nature-sound/rain']);
  });

  it('another sound empties the queue and plays alone', async () => {
    await renderSounds();
    await playAndWait('Gentle Rain');
    await playAndWait('Mountain Wind');
    // The first sound is released before the second plays, and no separate pause is sent.
    expect(fakeAudio.commands).toEqual(['play rain', 'release rain', 'play wind']);
    expect(fakeAudio.held).toHaveLength(1);
    expect(screen.getByText('Now Playing: Mountain Wind')).toBeTruthy();
    expect(within(cardOf('Gentle Rain')).getByRole('button', { name: /^Play\b/ })).toBeTruthy();
  });

  it.each([
    ['without the hq preview', { previews: { 'preview-lq-mp3': 'http://media.test/lq.mp3' } }],
    ['without previews', {}],
  ])(
    'a detail %s plays nothing, releases the lock and leaves the sound before playing',
    async (_case, detail) => {
      // Keeps the expected message out of the test output and lets it be checked below.
      jest.spyOn(console, 'log').mockImplementation(() => undefined);
      // Only the second sound lacks a usable preview, so the first can play normally and be the
      // one that must survive.
      details.wind = detail;
      await renderSounds();
      await playAndWait('Gentle Rain');
      fireEvent.press(playButtonOf('Mountain Wind'));
      await waitFor(() => expect(console.log).toHaveBeenCalledWith('No preview URL found in sound data'));
      // The detail is looked at before the queue is touched: the earlier sound is still held and
      // received no further command.
      expect(fakeAudio.held.map((s) => s.track.id)).toEqual(['rain']);
      expect(fakeAudio.commands).toEqual(['play rain']);
      expect(screen.getByText('Now Playing: Gentle Rain')).toBeTruthy();
      expect(screen.queryByTestId('play-spinner')).toBeNull();
    },
  );

  it('follows only its own track: another screen’s track hides its bar, and a press loads the sound again', async () => {
    await renderSounds();
    await playAndWait('Gentle Rain');
    // Puts a track into the shared player behind the screen's back, which takes the place of the
    // sound the screen had loaded.
    await act(async () => {
      await audioPlayer.add({
        id: 'elsewhere',
        url: 'http://media.test/x.mp3',
        title: 'X',
        artist: 'Nature Sounds',
      });
      await audioPlayer.play();
    });
    expect(screen.queryByTestId('player-bar')).toBeNull();
    expect(screen.queryAllByRole('button', { name: /^Pause\b/ })).toHaveLength(0);
    await playAndWait('Gentle Rain');
    // The second request shows that the screen started over, since the sound it once loaded was no
    // longer in the player.
    expect(detailRequests()).toEqual(['/explore/nature-sound/rain', '/explore/nature-sound/rain']);
  });
});

describe('leaving the screen', () => {
  it('the back button goes back, then stops playback and hides the bar', async () => {
    await renderSounds();
    await playAndWait('Gentle Rain');
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(await screen.findByText('open sounds')).toBeTruthy();
    await waitFor(() => expect(fakeAudio.held).toHaveLength(0));
    // Stopping is a pause and a rewind, and only then is the track released.
    expect(fakeAudio.commands).toEqual(['play rain', 'pause rain', 'seek 0 rain', 'release rain']);
    expect(audioPlayer.loadedTrack()).toBeNull();
  });

  it('the playlist button leaves playback running', async () => {
    await renderSounds();
    await playAndWait('Gentle Rain');
    fireEvent.press(screen.getByRole('button', { name: 'Playlists' }));
    expect(await screen.findByText('route Playlist')).toBeTruthy();
    // No pause or release follows the play command, in contrast to the back button above.
    expect(fakeAudio.commands).toEqual(['play rain']);
    expect(fakeAudio.last.playing).toBe(true);
  });

  it('the close button stops and empties the player', async () => {
    await renderSounds();
    await playAndWait('Gentle Rain');
    fireEvent.press(await screen.findByRole('button', { name: 'Close' }));
    await waitFor(() => expect(screen.queryByTestId('player-bar')).toBeNull());
    expect(fakeAudio.held).toHaveLength(0);
  });
});

describe('the sound list', () => {
  const searchFor = (text: string) => {
    fireEvent.changeText(screen.getByPlaceholderText('Search sounds...'), text);
    fireEvent.press(screen.getByRole('button', { name: 'Search' }));
  };
  // Writes each page request as search text, colon, page number: ":2" is page 2 without a search,
  // "rain:1" the first page for rain.
  const pageRequests = () =>
    requestsTo('/explore/nature-sound/search').map((r) => `${r.query.get('search')}:${r.query.get('page')}`);

  it('a page of zero sounds stops end-of-list loads until the next search or refresh', async () => {
    await renderSounds();
    fireEvent(soundList(), 'endReached');
    await waitFor(() => expect(pageRequests()).toEqual([':1', ':2']));
    // Waits until the page load has ended, so that the next end-of-list event is refused because
    // of the empty page and not because a load is still running.
    await waitFor(() => expect(screen.queryByTestId('more-spinner')).toBeNull());
    fireEvent(soundList(), 'endReached');
    fireEvent(soundList(), 'refresh');
    // There is a single ":2" here, so the second end-of-list event sent nothing, while the refresh
    // asked for page 1 again.
    await waitFor(() => expect(pageRequests()).toEqual([':1', ':2', ':1']));
    await screen.findByText('Gentle Rain');
    // Page 2 has sounds from now on. Reading it proves that the refresh lifted the stop.
    pages[''] = { ...pages[''], 2: [sound('brook', 'Babbling Brook')] };
    fireEvent(soundList(), 'endReached');
    expect(await screen.findByText('Babbling Brook')).toBeTruthy();
    expect(pageRequests()).toEqual([':1', ':2', ':1', ':2']);
    // The new page was added below the first one and did not replace it.
    expect(screen.getByText('Gentle Rain')).toBeTruthy();
  });

  it('the keyboard key searches too; typing alone does not', async () => {
    await renderSounds();
    const field = screen.getByPlaceholderText('Search sounds...');
    fireEvent.changeText(field, 'rain');
    // Only the opening request has been sent, so the typed text alone asked for nothing.
    expect(pageRequests()).toEqual([':1']);
    fireEvent(field, 'submitEditing');
    expect(await screen.findByText('Thunderstorm')).toBeTruthy();
    expect(pageRequests()).toEqual([':1', 'rain:1']);
  });

  it('a new search empties the list at once, and a late page of the old search is dropped', async () => {
    pages[''] = { ...pages[''], 2: [sound('late', 'Late Old Page')] };
    const oldPage = heldAnswer();
    // Holds back page 2 of the unsearched list and nothing else, so the search started later can
    // overtake it.
    pageHeld = (search, page) => (search === '' && page === 2 ? oldPage.opened : undefined);
    const { store } = await renderSounds();
    fireEvent(soundList(), 'endReached');
    await waitFor(() => expect(pageRequests()).toEqual([':1', ':2']));
    searchFor('rain');
    // Checked right after the press, without waiting: the old sounds must go before the new answer
    // comes.
    expect(screen.queryByText('Gentle Rain')).toBeNull();
    expect(await screen.findByText('Thunderstorm')).toBeTruthy();
    // The old search's page answers only after the new search's first page.
    oldPage.open();
    // The old page's answer has arrived in the store, and the list does not take it.
    await waitFor(() =>
      expect(soundsOfPage(store.getState().natureSoundSlice.soundList).map((s) => s.name)).toEqual([
        'Late Old Page',
      ]),
    );
    // An absent text cannot be waited for, so a short real pause gives a wrongly accepted page the
    // time to appear.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(screen.queryByText('Late Old Page')).toBeNull();
    expect(screen.getByText('Thunderstorm')).toBeTruthy();
    // The new search pages on from its own first page.
    fireEvent(soundList(), 'endReached');
    // The next page is "rain:2", so the late answer neither advanced the page count nor brought
    // the old search back.
    await waitFor(() => expect(pageRequests()).toEqual([':1', ':2', 'rain:1', 'rain:2']));
  });

  it('later pages continue the last search, not text typed since', async () => {
    pages.rain = { ...pages.rain, 2: [sound('drizzle', 'Drizzle at Dusk')] };
    await renderSounds();
    searchFor('rain');
    await screen.findByText('Thunderstorm');
    // Typed but not submitted, so the list still belongs to "rain".
    fireEvent.changeText(screen.getByPlaceholderText('Search sounds...'), 'wind');
    fireEvent(soundList(), 'endReached');
    expect(await screen.findByText('Drizzle at Dusk')).toBeTruthy();
    expect(pageRequests()).toEqual([':1', 'rain:1', 'rain:2']);
  });

  it('a sound that arrives twice is listed twice under distinct keys', async () => {
    pages[''] = { ...pages[''], 2: [sound('rain', 'Gentle Rain')] };
    await renderSounds();
    fireEvent(soundList(), 'endReached');
    await waitFor(() => expect(pageRequests()).toEqual([':1', ':2']));
    // Both copies must be drawn, which needs row keys that do not rest on the id alone.
    await waitFor(() => expect(screen.getAllByText('Gentle Rain')).toHaveLength(2));
  });
});

describe('the playlist dialog', () => {
  // The pattern needs a name between "Add" and "to a playlist", so it cannot match the dialog's
  // own "Add to Playlist" button.
  const openDialogFor = (name: string) =>
    fireEvent.press(within(cardOf(name)).getByRole('button', { name: /^Add .+ to a playlist$/ }));
  // Reduced to path and body of what was written, so the reads that happen around it do not
  // disturb the comparison.
  const posts = () => server.requests.filter((r) => r.method === 'POST').map((r) => [r.path, r.body]);

  it('a title of blanks sends nothing and empties the field; a real title is sent as typed', async () => {
    await renderSounds();
    openDialogFor('Gentle Rain');
    const field = await screen.findByPlaceholderText('Enter playlist name');
    fireEvent.changeText(field, '   ');
    fireEvent.press(screen.getByRole('button', { name: 'Create Playlist' }));
    // The field is cleared during the press itself, with no answer to wait for.
    expect(field.props.value).toBe('');
    fireEvent.changeText(field, ' Night ');
    fireEvent.press(screen.getByRole('button', { name: 'Create Playlist' }));
    // The single entry proves two things: the blank title sent nothing, and the spaces around "
    // Night " were not trimmed.
    await waitFor(() => expect(posts()).toEqual([['/explore/nature-sound/playlist', { title: ' Night ' }]]));
    expect(screen.getByPlaceholderText('Enter playlist name').props.value).toBe('');
  });

  it('"Add to Playlist" adds the chosen sound by its id and hides the dialog', async () => {
    await renderSounds();
    openDialogFor('Mountain Wind');
    // No playlist is picked first, and the sound goes to pl-1, the one playlist the server lists.
    fireEvent.press(await screen.findByRole('button', { name: 'Add to Playlist' }));
    await waitFor(() =>
      expect(posts()).toEqual([['/explore/nature-sound/playlist/pl-1/track', { trackId: 'wind' }]]),
    );
    expect(screen.queryByPlaceholderText('Enter playlist name')).toBeNull();
  });
});

describe('set-up', () => {
  it('a failed set-up is logged and the screen still plays', async () => {
    const failure = new Error('no audio session');
    // Fails one set-up call only, and the real method is back for any later one.
    jest.spyOn(audioPlayer, 'setup').mockRejectedValueOnce(failure);
    await renderSounds();
    // No waiting is needed, because the error was logged before the sounds appeared.
    expect(console.error).toHaveBeenCalledWith('Error setting up player:', failure);
    // A failed set-up must not keep the screen locked, so a sound still has to load and play.
    await playAndWait('Gentle Rain');
  });
});
