/*
 * Tests the playlist track screen against a scripted server and a fake audio engine, with the real
 * store and the real audio player between them. Requests are checked through the paths the server
 * recorded, playback through the fake's list of commands and the tracks it holds. The audio player
 * is one object shared by the tests, so it is reset before each of them, along with the server's
 * answers. Tests about time limits and the sleep timer load the screen on the real clock first and
 * switch to a fake one afterwards.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import Myplaylist from './Myplaylist';
import { LOCK_LIMIT_MS } from './player/useSoundPlayer';
import { audioPlayer } from '../../platform/audio/audioPlayer';
import { makeStore, type AppStore } from '../../store';
import { getMyPlaylistTrack } from '../../store/natureSoundSlice';
import { fakeAudio } from '../../../test/fakes/audioEngine';
import { scriptedBackend } from '../../../test/backendHarness';
import { cardWith } from '../../../test/cardWith';
import { renderWithStore } from '../../../test/render';
import { replies, type RecordedRequest, type Reply } from '../../../test/scriptedServer';
import type { AlertButton } from '../../platform/alerts';

const backend = scriptedBackend('tok-tracks');
const { server } = backend;

/**
 * The audio and image addresses are built from the id, so a test can tell from the id alone what
 * the player should receive: t-rain gives a file named t-rain.mp3.
 */
const track = (id: string, title: string) => ({
  _id: id,
  title,
  location: `http://media.test/${id}.mp3`,
  image: `http://media.test/${id}.jpg`,
});
const tracksOf: Record<string, ReturnType<typeof track>[]> = {
  'pl-a': [track('t-rain', 'Gentle Rain'), track('t-wind', 'Mountain Wind')],
  'pl-b': [track('t-surf', 'Beach Surf')],
  'pl-empty': [],
};

/**
 * Answers a track read for whichever playlist the path names. Splitting
 * "/explore/nature-sound/playlist/pl-a/track" on the slash puts an empty text at index 0 and pl-a
 * at index 4. An id that is not in the table gets an empty list, not an error.
 */
function answer(request: RecordedRequest): Reply {
  const id = request.path.split('/')[4] ?? '';
  return { status: 200, body: { success: true, data: { _id: id, tracks: tracksOf[id] ?? [] } } };
}

let navigate: jest.Mock;

// The player outlives a single test, so a track left loaded would show up in the next one. The
// default answer is installed again because some tests replace it.
beforeEach(async () => {
  fakeAudio.reset();
  await audioPlayer.reset();
  navigate = jest.fn();
  server.reply(answer);
});

/**
 * Without an id the route has no params at all, which is the case the screen's optional access has
 * to cope with.
 */
const screenFor = (playlistId: string | undefined) => (
  <Myplaylist
    navigation={{ navigate } as never}
    route={{ key: 'Myplaylist-1', name: 'Myplaylist', params: playlistId ? { playlistId } : undefined }}
  />
);

/** Renders the screen for the playlist (none for null). */
async function renderTracks(playlistId: string | null = 'pl-a', store: AppStore = makeStore()) {
  // Null stands for "no playlist" because passing undefined would bring in the default, pl-a. It
  // is turned into undefined here for the route.
  const rendered = renderWithStore(screenFor(playlistId ?? undefined), store);
  // Renders again with the same store and a new id, so that the change of playlistId on a mounted
  // screen is what gets tested.
  const rerenderWith = (id: string) => rendered.rerender(<Provider store={store}>{screenFor(id)}</Provider>);
  // The header is drawn only once the player is ready, so set-up has ended when this returns. The
  // tracks may still be on their way, and tests wait for those themselves.
  await screen.findByText('My Track List');
  return { ...rendered, rerenderWith };
}

const cardOf = (title: string) => cardWith('sound-card', title);
const trackRequests = () => server.requests.map((r) => r.path);

/**
 * Waits for the title before looking up its card, since the list may not have arrived yet. The
 * word boundary in the pattern keeps a label such as "Playlist" from matching.
 */
async function play(title: string) {
  fireEvent.press(
    within(await screen.findByText(title).then(() => cardOf(title))).getByRole('button', { name: /^Play\b/ }),
  );
  // The whole list of held tracks is compared, so this also proves that a track played earlier was
  // let go.
  await waitFor(() => expect(fakeAudio.held.map((s) => s.track.title)).toEqual([title]));
}

describe('the track list', () => {
  it('shows "Loading Player..." until the set-up ends, then the tracks of the playlist', async () => {
    // A placeholder that the promise below replaces at once, as a promise runs its executor
    // synchronously. Calling it later ends the set-up at a moment the test picks.
    let finishSetup = () => undefined as void;
    jest.spyOn(audioPlayer, 'setup').mockReturnValueOnce(new Promise((resolve) => (finishSetup = resolve)));
    renderWithStore(screenFor('pl-a'));
    expect(screen.getByText('Loading Player...')).toBeTruthy();
    await act(async () => finishSetup());
    expect(await screen.findByText('Gentle Rain')).toBeTruthy();
    expect(screen.queryByText('Loading Player...')).toBeNull();
    // A single read, even though the screen was drawn both before and after set-up: the read
    // depends on the playlist and not on the player being ready.
    expect(trackRequests()).toEqual(['/explore/nature-sound/playlist/pl-a/track']);
  });

  it.each([
    ['a playlist without tracks', 'pl-empty'],
    ['no playlist', null],
  ])('%s shows "No Tracks Available"', async (_case, playlistId) => {
    await renderTracks(playlistId);
    expect(await screen.findByText('No Tracks Available')).toBeTruthy();
    // An empty playlist has to be asked for to be known as empty, while a missing id must send
    // nothing.
    expect(trackRequests()).toHaveLength(playlistId ? 1 : 0);
  });

  it.each([
    ['a playlist deleted meanwhile says so, with nothing to retry', 404, true],
    ['a read that failed keeps the tracks held and offers to try again', 500, false],
  ])('%s', async (_name, code, gone) => {
    // One store serves two mounts. The first fills it with tracks, and the second meets the
    // failing answer with those tracks still held.
    const store = makeStore();
    const first = await renderTracks('pl-a', store);
    await screen.findByText('Gentle Rain');
    first.unmount();
    server.reply(replies.status(code, 'Playlist not found'));
    await renderTracks('pl-a', store);
    await waitFor(() => expect(trackRequests()).toHaveLength(2));
    // The checks below include texts that must be absent, which would also be absent before the
    // answer came. Waiting for the recorded failure makes them meaningful.
    await waitFor(() => expect(store.getState().reads.failed).not.toEqual({}));
    // The three checks turn on one flag: a 404 shows the notice and hides both the retry button
    // and the held tracks, and a 500 does the reverse.
    expect(screen.queryByText('This playlist no longer exists.') !== null).toBe(gone);
    expect(screen.queryByRole('button', { name: 'Try again' }) !== null).toBe(!gone);
    expect(screen.queryByText('Gentle Rain') !== null).toBe(!gone);
  });
});

describe('handlePlayPause', () => {
  it('plays the track’s own address with the lock-screen details, pauses and resumes it, without a detail fetch', async () => {
    await renderTracks();
    await play('Gentle Rain');
    expect(fakeAudio.last.track).toEqual({
      id: 't-rain',
      url: 'http://media.test/t-rain.mp3',
      title: 'Gentle Rain',
      artist: 'Nature Sounds',
      artwork: 'http://media.test/t-rain.jpg',
    });
    expect(screen.getByText('Now Playing: Gentle Rain')).toBeTruthy();
    fireEvent.press(within(cardOf('Gentle Rain')).getByRole('button', { name: /^Pause\b/ }));
    // The bar's button toggles the same track.
    fireEvent.press(await within(screen.getByTestId('player-bar')).findByRole('button', { name: /^Play\b/ }));
    // Waits for the card to show Pause again, which means the resume was reported, before the
    // commands are compared.
    await within(cardOf('Gentle Rain')).findByRole('button', { name: /^Pause\b/ });
    // No release stands between the commands, so pausing and resuming kept the loaded track.
    expect(fakeAudio.commands).toEqual(['play t-rain', 'pause t-rain', 'play t-rain']);
    expect(trackRequests()).toEqual(['/explore/nature-sound/playlist/pl-a/track']);
  });

  it('another track replaces the queue', async () => {
    await renderTracks();
    await play('Gentle Rain');
    await play('Mountain Wind');
    // The old track is released before the new one plays, so two are never heard together.
    expect(fakeAudio.commands).toEqual(['play t-rain', 'release t-rain', 'play t-wind']);
    expect(screen.getByText('Now Playing: Mountain Wind')).toBeTruthy();
  });

  it('a failed command is logged and releases the lock', async () => {
    await renderTracks();
    await screen.findByText('Gentle Rain');
    fakeAudio.commandFailure = new Error('player gone');
    fireEvent.press(within(cardOf('Gentle Rain')).getByRole('button', { name: /^Play\b/ }));
    await waitFor(() =>
      expect(console.error).toHaveBeenCalledWith('Error playing track:', fakeAudio.commandFailure),
    );
    // The command failed, so the release must come from the error path and not from a player
    // report.
    expect(screen.queryByTestId('play-spinner')).toBeNull();
  });

  it('a player that never reports releases the lock after the time limit', async () => {
    const store = makeStore();
    // Puts the tracks of pl-a into the store through the read's own actions, so they are held
    // before the screen mounts and the list does not depend on the server's answer.
    store.dispatch(getMyPlaylistTrack.pending('seeded', 'pl-a'));
    store.dispatch(
      getMyPlaylistTrack.fulfilled({ tracks: tracksOf['pl-a'] }, 'seeded', 'pl-a', {
        readFailed: false,
        signedOut: false,
        gone: false,
      }),
    );
    await renderTracks('pl-a', store);
    await screen.findByText('Gentle Rain');
    // The clock is replaced after the list is on screen and before the press, so that the lock's
    // timer is created on the fake clock.
    jest.useFakeTimers();
    try {
      // The fake accepts the play command but sends no status, which leaves the time limit as the
      // one way out of the lock.
      fakeAudio.autoReport = false;
      fireEvent.press(within(cardOf('Gentle Rain')).getByRole('button', { name: /^Play\b/ }));
      // Lets the pending promises of the press settle without moving the clock.
      await act(async () => undefined);
      expect(within(cardOf('Gentle Rain')).getByTestId('play-spinner')).toBeTruthy();
      // One millisecond short of the limit the card is still locked, and the next millisecond
      // frees it, which pins the limit exactly.
      act(() => jest.advanceTimersByTime(LOCK_LIMIT_MS - 1));
      expect(within(cardOf('Gentle Rain')).getByTestId('play-spinner')).toBeTruthy();
      act(() => jest.advanceTimersByTime(1));
      expect(within(cardOf('Gentle Rain')).queryByTestId('play-spinner')).toBeNull();
      expect(within(cardOf('Gentle Rain')).getByRole('button', { name: /^Play\b/ })).toBeEnabled();
    } finally {
      // Restored even when a check fails, so the following tests do not wait on a clock that
      // stands still.
      jest.useRealTimers();
    }
  });
});

describe('leaving and changing the playlist', () => {
  it('the back button goes to "Playlist", then stops playback', async () => {
    await renderTracks();
    await play('Gentle Rain');
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    // Checked without waiting, as navigation happens during the press itself. Stopping the player
    // takes longer and is awaited below.
    expect(navigate).toHaveBeenCalledWith('Playlist');
    await waitFor(() => expect(fakeAudio.held).toHaveLength(0));
    expect(screen.queryByTestId('player-bar')).toBeNull();
  });

  it('another playlistId reads its tracks and closes the player along with its bar', async () => {
    const { rerenderWith } = await renderTracks();
    await play('Gentle Rain');
    // The screen stays mounted here, so it is the change of id that has to close the player.
    rerenderWith('pl-b');
    await waitFor(() => expect(fakeAudio.held).toHaveLength(0));
    expect(screen.queryByTestId('player-bar')).toBeNull();
    expect(await screen.findByText('Beach Surf')).toBeTruthy();
    expect(trackRequests()).toEqual([
      '/explore/nature-sound/playlist/pl-a/track',
      '/explore/nature-sound/playlist/pl-b/track',
    ]);
  });

  it('a playlistId change leaves a track another screen loaded playing', async () => {
    const { rerenderWith } = await renderTracks();
    // Loads a track directly into the shared player, as another screen would. The playlist screen
    // then no longer owns what is playing, and its clean-up must leave it alone.
    await act(async () => {
      await audioPlayer.add({
        id: 'rain',
        url: 'http://media.test/rain.mp3',
        title: 'Rain',
        artist: 'Nature Sounds',
      });
      await audioPlayer.play();
    });
    rerenderWith('pl-b');
    await screen.findByText('Beach Surf');
    expect(fakeAudio.held.map((s) => s.track.id)).toEqual(['rain']);
  });
});

describe('removing a track', () => {
  /** Presses the row's remove button and answers its confirmation with the button named `text`. */
  async function removeAnswering(title: string, text: 'Cancel' | 'Remove') {
    fireEvent.press(await screen.findByRole('button', { name: `Remove from playlist ${title}` }));
    // The latest dialog is the one just opened. If none was shown, the empty fallback makes the
    // comparison below fail with a readable difference.
    const [heading, message, buttons] = backend.notices().dialogs().at(-1) ?? [];
    expect([heading, message]).toEqual(['Remove from playlist', `Remove ${title} from this playlist?`]);
    // "Cancel" has no handler of its own, so the optional call does nothing for it.
    await act(async () => (buttons as AlertButton[]).find((b) => b.text === text)?.onPress?.());
  }

  it('asks first; "Cancel" sends nothing, "Remove" deletes the track and shows the list without it', async () => {
    const removed: string[] = [];
    // This server remembers deletions. The track id is at index 6 of the path, after the playlist
    // id at 4 and "track" at 5, and a later read of pl-a leaves that track out.
    server.reply((request) => {
      if (request.method === 'DELETE') {
        removed.push(request.path.split('/')[6] ?? '');
        return { status: 200, body: { success: true, message: 'Removed from playlist', data: {} } };
      }
      if (request.path.endsWith('/track')) {
        const left = tracksOf['pl-a']!.filter((t) => !removed.includes(t._id));
        return { status: 200, body: { success: true, data: { _id: 'pl-a', tracks: left } } };
      }
      return { status: 200, body: { success: true, data: { playlists: [] } } };
    });
    await renderTracks('pl-a');
    await removeAnswering('Gentle Rain', 'Cancel');
    expect(server.requests.filter((r) => r.method === 'DELETE')).toEqual([]);

    // Playing the track first makes the removal go through the branch that closes the player.
    await play('Gentle Rain');
    await removeAnswering('Gentle Rain', 'Remove');
    // A yes or no: a failed check on a found element would spend seconds printing it.
    await waitFor(() => expect(screen.queryByText('Gentle Rain') === null).toBe(true));
    expect(screen.getByText('Mountain Wind')).toBeTruthy();
    expect(removed).toEqual(['t-rain']);
    // The removed track was playing: it stops, and its bar goes.
    expect(fakeAudio.held).toEqual([]);
    expect(screen.queryByTestId('player-bar')).toBeNull();
  });
});

describe('the sleep timer on the player bar', () => {
  const minute = 60_000;
  const bar = () => within(screen.getByTestId('player-bar'));
  // The text of the timer's line, or undefined when the bar shows none, so a test can compare it
  // directly.
  const line = () => screen.queryByText(/^Sleep timer/)?.props.children as string | undefined;

  /** Plays the track, then runs the clock by hand from the moment the timer is chosen. */
  async function playWithTimer(choice: string) {
    await renderTracks();
    await play('Gentle Rain');
    // The fake clock starts at the present time, so times taken before the switch stay consistent
    // with those read after it.
    jest.useFakeTimers({ now: Date.now() });
    fireEvent.press(bar().getByRole('button', { name: 'Sleep timer' }));
    fireEvent.press(screen.getByRole('radio', { name: choice }));
  }
  const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

  afterEach(() => jest.useRealTimers());

  it('counts down on the bar, fades over the last ten seconds, then stops the track and says so', async () => {
    await playWithTimer('15 minutes');
    expect(line()).toBe('Sleep timer: 15:00 left');
    expect(bar().getByRole('button', { name: 'Sleep timer' }).props.accessibilityValue).toEqual({
      text: '15:00 left',
    });
    // Ten seconds before the end the volume is still full: the fade begins here and not earlier.
    wait(15 * minute - 10_000);
    expect([line(), fakeAudio.last.volume]).toEqual(['Sleep timer: 0:10 left', 1]);
    // Five of the ten fading seconds are gone, so the volume is about 5 / 10 = 0.5.
    wait(5_000);
    expect(fakeAudio.last.volume).toBeCloseTo(0.5, 1);
    // The lock screen's pause and play still work while it fades.
    act(() => fakeAudio.status({ playing: false }));
    act(() => fakeAudio.status({ playing: true }));
    // With 2.5 seconds left the volume is about 0.25, so the pause and play in between did not
    // restart or lengthen the fade.
    wait(2_500);
    expect(fakeAudio.last.volume).toBeCloseTo(0.25, 1);
    wait(2_500);
    expect(line()).toBe('Sleep timer ended: playback stopped');
    // The timer pauses and rewinds but does not release, so the track stays loaded. The volume
    // goes back to 1, or the next play would be silent.
    expect(fakeAudio.commands.slice(-2)).toEqual(['pause t-rain', 'seek 0 t-rain']);
    expect(fakeAudio.last.volume).toBe(1);
    expect(bar().getByRole('button', { name: 'Play' })).toBeTruthy();
  });

  const chooseOff = () => {
    fireEvent.press(bar().getByRole('button', { name: 'Sleep timer' }));
    fireEvent.press(screen.getByRole('radio', { name: 'Off' }));
  };
  // The bar's own close comes first; the sheet's is hidden until the sheet opens.
  const closeBar = () => fireEvent.press(bar().getAllByRole('button', { name: 'Close' })[0]!);

  // The flag tells the two endings apart: closing the bar halts the track itself, while "Off" must
  // let it play on.
  it.each([
    ['choosing "Off"', chooseOff, false],
    ['closing the bar', closeBar, true],
  ])('%s during the fade cancels it', async (_case, cancel, closes) => {
    await playWithTimer('30 minutes');
    // Four seconds remain of the ten, hence a volume of about 0.4 before the cancel.
    wait(30 * minute - 4_000);
    expect(fakeAudio.last.volume).toBeCloseTo(0.4, 1);
    // Remembers how many commands came before the cancel, so that later only the new ones are
    // looked at.
    const commands = fakeAudio.commands.length;
    cancel();
    await act(async () => undefined);
    // Runs far past the moment the timer would have ended, so a timer that survived the cancel
    // would show itself in the commands.
    wait(10 * minute);
    expect(line()).toBeUndefined();
    const halts = fakeAudio.commands.slice(commands).filter((c) => /^(pause|seek)/.test(c));
    if (closes) {
      // The close stops and lets go of the track itself; the timer adds nothing after it.
      expect([halts, fakeAudio.held]).toEqual([['pause t-rain', 'seek 0 t-rain'], []]);
    } else {
      // After "Off" nothing was paused or rewound, the volume is back from 0.4 to 1, and the track
      // still plays.
      expect([halts, fakeAudio.last.volume, fakeAudio.last.playing]).toEqual([[], 1, true]);
    }
  });
});
