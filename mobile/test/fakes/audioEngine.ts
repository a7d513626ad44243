import type { EngineSound, EngineStatus } from '../../src/platform/audio/audioEngine';
import type { AudioTrack } from '../../src/platform/audio/audioTypes';

interface FakeSound {
  track: AudioTrack;
  seekControls: boolean;
  released: boolean;
  playing: boolean;
  position: number;
  volume: number;
  onStatus: (status: EngineStatus) => void;
}

/**
 * Stands in for expo-audio's player, which has no native side here: records every loaded track
 * and command. Like the real player it reports each start and halt, unless a test turns that off
 * to deliver the reports itself (wrap those in act()).
 */
export const fakeAudio = {
  sounds: [] as FakeSound[],
  commands: [] as string[],
  sessionConfigured: 0,
  sessionFailure: undefined as Error | undefined,
  commandFailure: undefined as Error | undefined,
  autoReport: true,
  reset() {
    this.sounds = [];
    this.commands = [];
    this.sessionConfigured = 0;
    this.sessionFailure = undefined;
    this.commandFailure = undefined;
    this.autoReport = true;
  },
  /** The sound loaded last, released or not. */
  get last(): FakeSound {
    const sound = this.sounds[this.sounds.length - 1];
    if (!sound) throw new Error('No sound was loaded');
    return sound;
  },
  /** The sounds still held by the player. */
  get held(): FakeSound[] {
    return this.sounds.filter((sound) => !sound.released);
  },
  /** Delivers a status of the sound loaded last. */
  status(change: Partial<EngineStatus>, sound?: FakeSound) {
    sound ??= this.last;
    if (change.playing !== undefined) sound.playing = change.playing;
    if (change.position !== undefined) sound.position = change.position;
    sound.onStatus({
      playing: sound.playing,
      finished: false,
      position: sound.position,
      duration: 120,
      error: null,
      ...change,
    });
  },
  fail(message = 'Playback error (code 4)', sound?: FakeSound) {
    sound ??= this.last;
    sound.onStatus({ playing: false, finished: false, position: 0, duration: 0, error: message });
  },
};

function command(sound: FakeSound, name: string): void {
  fakeAudio.commands.push(`${name} ${sound.track.id}`);
  if (fakeAudio.commandFailure) throw fakeAudio.commandFailure;
}

export const audioEngine = {
  async configureSession(): Promise<void> {
    if (fakeAudio.sessionFailure) throw fakeAudio.sessionFailure;
    fakeAudio.sessionConfigured += 1;
  },
  load(track: AudioTrack, seekControls: boolean, onStatus: (status: EngineStatus) => void): EngineSound {
    const sound: FakeSound = {
      track,
      seekControls,
      released: false,
      playing: false,
      position: 0,
      volume: 1,
      onStatus,
    };
    fakeAudio.sounds.push(sound);
    const setPlaying = (playing: boolean) => {
      if (fakeAudio.autoReport && !sound.released && sound.playing !== playing)
        fakeAudio.status({ playing }, sound);
    };
    return {
      play() {
        command(sound, 'play');
        setPlaying(true);
      },
      pause() {
        command(sound, 'pause');
        setPlaying(false);
      },
      async seekTo(seconds: number) {
        command(sound, `seek ${seconds}`);
        sound.position = seconds;
      },
      setVolume(volume: number) {
        sound.volume = volume;
      },
      release() {
        sound.released = true;
        fakeAudio.commands.push(`release ${track.id}`);
      },
    };
  },
};
