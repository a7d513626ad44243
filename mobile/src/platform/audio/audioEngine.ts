import { createAudioPlayer, setAudioModeAsync } from 'expo-audio';
import type { AudioTrack } from './audioTypes';

// Position reports twice a second: enough for the slider and the time texts.
const STATUS_INTERVAL_MS = 500;

export interface EngineStatus {
  playing: boolean;
  /** The track ended by itself. */
  finished: boolean;
  position: number;
  duration: number;
  error: string | null;
}

/** One loaded track in expo-audio's player; released when the queue lets go of it. */
export interface EngineSound {
  play(): void;
  pause(): void;
  seekTo(seconds: number): Promise<void>;
  /** 0 (silent) to 1 (full). */
  setVolume(volume: number): void;
  release(): void;
}

/**
 * expo-audio behind the queue: the native player with its media notification and lock-screen
 * controls, or in the browser its web player with the Media Session.
 */
export const audioEngine = {
  async configureSession(): Promise<void> {
    // The lock screen only takes controls of a player that holds the audio focus alone.
    await setAudioModeAsync({
      playsInSilentMode: true,
      shouldPlayInBackground: true,
      interruptionMode: 'doNotMix',
    });
  },

  load(track: AudioTrack, seekControls: boolean, onStatus: (status: EngineStatus) => void): EngineSound {
    const player = createAudioPlayer(track.url, { updateInterval: STATUS_INTERVAL_MS });
    const subscription = player.addListener('playbackStatusUpdate', (status) =>
      onStatus({
        // The player's own flag: the web player's status guesses "not playing" while it buffers.
        playing: player.playing,
        finished: status.didJustFinish,
        position: status.currentTime,
        duration: status.duration,
        error: status.error ?? null,
      }),
    );
    player.setActiveForLockScreen(
      true,
      { title: track.title, artist: track.artist, artworkUrl: track.artwork },
      { showSeekForward: seekControls, showSeekBackward: seekControls },
    );
    return {
      play: () => player.play(),
      pause: () => player.pause(),
      seekTo: (seconds) => player.seekTo(seconds),
      setVolume(volume) {
        player.volume = volume;
      },
      release() {
        subscription.remove();
        player.clearLockScreenControls();
        player.remove();
      },
    };
  },
};
