// The engine over expo-audio as on a device: only expo-audio's player is stood in, recording what
// it is told, since its native side does not exist here.
import type { AudioTrack } from './audioTypes';

// Makes sure the engine under test is the real module, even where a mock is registered for it.
jest.unmock('./audioEngine');
// Jest hoists this call above the imports, and its factory may only use outside variables whose
// names begin with "mock"; the list is therefore created inside and exported for the tests to
// read.
jest.mock('expo-audio', () => {
  const mockPlayers: Record<string, unknown>[] = [];
  return {
    mockPlayers,
    setAudioModeAsync: jest.fn(async () => undefined),
    createAudioPlayer: jest.fn((source: string, options: unknown) => {
      const listeners: ((status: unknown) => void)[] = [];
      const player = {
        source,
        options,
        playing: false,
        calls: [] as unknown[][],
        listeners,
        // The event name is ignored: the engine subscribes to one event only. Removing a
        // subscription takes the listener out of the same array the tests inspect, which is how a
        // release that forgets to unsubscribe shows up.
        addListener: (_event: string, listener: (status: unknown) => void) => {
          listeners.push(listener);
          return { remove: () => listeners.splice(listeners.indexOf(listener), 1) };
        },
        // Calls are logged with their arguments in one shared list, so tests can check order
        // across methods as well as content.
        setActiveForLockScreen: (...args: unknown[]) =>
          player.calls.push(['setActiveForLockScreen', ...args]),
        clearLockScreenControls: () => player.calls.push(['clearLockScreenControls']),
        remove: () => player.calls.push(['remove']),
        play: () => player.calls.push(['play']),
        pause: () => player.calls.push(['pause']),
        seekTo: async (seconds: number) => void player.calls.push(['seekTo', seconds]),
      };
      mockPlayers.push(player);
      return player;
    }),
  };
});

interface RecordedPlayer {
  source: string;
  options: unknown;
  playing: boolean;
  calls: unknown[][];
  listeners: ((status: unknown) => void)[];
}

const expoAudio = jest.requireMock<{ mockPlayers: RecordedPlayer[]; setAudioModeAsync: jest.Mock }>(
  'expo-audio',
);
/**
 * Loads the real engine, whose own import of expo-audio still resolves to the mock above.
 */
const { audioEngine } = jest.requireActual<typeof import('./audioEngine')>('./audioEngine');

const rain: AudioTrack = {
  id: 'gentle-rain',
  url: 'http://media.test/gentle-rain.mp3',
  title: 'Gentle Rain',
  artist: 'Nature Sounds',
  artwork: 'http://media.test/gentle-rain.jpg',
};

beforeEach(() => {
  // Emptied in place, because the factory keeps pushing to this same array; a new array would not
  // be seen by it.
  expoAudio.mockPlayers.length = 0;
});

describe('the audio engine on expo-audio', () => {
  it('asks for background playback that holds the audio focus alone', async () => {
    await audioEngine.configureSession();
    expect(expoAudio.setAudioModeAsync).toHaveBeenCalledWith(
      expect.objectContaining({ shouldPlayInBackground: true, interruptionMode: 'doNotMix' }),
    );
  });

  it.each([
    [true, { showSeekForward: true, showSeekBackward: true }],
    [false, { showSeekForward: false, showSeekBackward: false }],
  ])(
    'shows the track on the lock screen (seek controls: %s) and clears it when released',
    (seek, controls) => {
      const sound = audioEngine.load(rain, seek, () => undefined);
      const [player] = expoAudio.mockPlayers;
      expect(player?.source).toBe(rain.url);
      // Loading alone puts the track on the lock screen, with no play call before or after it. The
      // track's `artwork` arrives as `artworkUrl`.
      expect(player?.calls).toEqual([
        [
          'setActiveForLockScreen',
          true,
          { title: 'Gentle Rain', artist: 'Nature Sounds', artworkUrl: 'http://media.test/gentle-rain.jpg' },
          controls,
        ],
      ]);
      sound.release();
      // Skips the lock-screen call made on loading. The controls must be cleared before the player
      // is removed, and the status listener must be gone too.
      expect(player?.calls.slice(1)).toEqual([['clearLockScreenControls'], ['remove']]);
      expect(player?.listeners).toHaveLength(0);
    },
  );

  it("reports the player's own playing flag, the end and errors from its status", () => {
    const statuses: unknown[] = [];
    audioEngine.load(rain, true, (status) => statuses.push(status));
    const [player] = expoAudio.mockPlayers;
    player!.playing = true;
    // The web player's status says "not playing" while it buffers; the player's flag is what counts.
    player!.listeners[0]!({ playing: false, didJustFinish: false, currentTime: 12.5, duration: 60 });
    player!.playing = false;
    // Carries no `playing` field, so the false in the result can only come from the player's flag.
    // The end and the error are both passed on from one status, and an absent error, as in the
    // first status, becomes null.
    player!.listeners[0]!({ didJustFinish: true, currentTime: 60, duration: 60, error: 'decode failed' });
    expect(statuses).toEqual([
      { playing: true, finished: false, position: 12.5, duration: 60, error: null },
      { playing: false, finished: true, position: 60, duration: 60, error: 'decode failed' },
    ]);
  });
});
