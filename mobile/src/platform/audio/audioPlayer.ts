import { audioEngine, type EngineSound, type EngineStatus } from './audioEngine';
import type {
  AudioTrack,
  LoadedTrack,
  PlaybackReport,
  PlaybackState,
  PlayerOptions,
  Progress,
} from './audioTypes';
import { setRemoteStop } from './remoteStop';

interface Loaded extends LoadedTrack {
  sound: EngineSound;
  playing: boolean;
  /** Set by `stop`: the next halt is reported as stopped, not paused. */
  stopping: boolean;
  failed: boolean;
}

const noProgress: Progress = { position: 0, duration: 0 };

let setUp = false;
let options: PlayerOptions | null = null;
let loaded: Loaded | null = null;
let lastKey = 0;
let progress = noProgress;
let loadedRecord: LoadedTrack | null = null;
const reportListeners = new Set<(report: PlaybackReport) => void>();
const changeListeners = new Set<() => void>();

const notifyChange = () => changeListeners.forEach((listener) => listener());
const report = (state: PlaybackState, trackKey: number) =>
  reportListeners.forEach((listener) => listener({ state, trackKey }));

function onStatus(track: Loaded, status: EngineStatus): void {
  if (loaded !== track) return;
  if (status.error !== null) {
    if (!track.failed) {
      track.failed = true;
      track.playing = false;
      report('error', track.key);
    }
    return;
  }
  progress = { position: status.position, duration: status.duration > 0 ? status.duration : 0 };
  notifyChange();
  if (status.playing === track.playing) return;
  track.playing = status.playing;
  if (status.playing) report('playing', track.key);
  else {
    report(track.stopping || status.finished ? 'stopped' : 'paused', track.key);
    track.stopping = false;
  }
}

function release(): void {
  if (!loaded) return;
  loaded.sound.release();
  setRemoteStop(null);
  loaded = null;
  loadedRecord = null;
  progress = noProgress;
  notifyChange();
}

/**
 * The app's one audio player: a queue of at most one track, playing on in the background with
 * its title, artist and artwork on the lock screen. Every screen that plays sounds shares it;
 * the loaded track's key tells a screen whether the track, and its reports, are its own.
 */
export const audioPlayer = {
  /** Prepares background playback; once set up, later calls do nothing. */
  async setup(): Promise<void> {
    if (setUp) return;
    await audioEngine.configureSession();
    setUp = true;
  },

  async setOptions(next: PlayerOptions): Promise<void> {
    options = next;
  },

  /** Empties the queue and ends playback. */
  async reset(): Promise<void> {
    release();
  },

  /** Loads the track in place of any other (the queue holds one) and answers its key. */
  async add(track: AudioTrack): Promise<number> {
    release();
    lastKey += 1;
    const seek = options?.remoteControls.includes('seek') ?? false;
    // The player reports only after it has been created, so `entry` is set by then.
    let entry: Loaded | null = null;
    const sound = audioEngine.load(track, seek, (status) => {
      if (entry) onStatus(entry, status);
    });
    entry = { key: lastKey, id: track.id, sound, playing: false, stopping: false, failed: false };
    loaded = entry;
    if (options?.remoteControls.includes('stop')) setRemoteStop(() => void audioPlayer.stop());
    loadedRecord = { key: entry.key, id: entry.id };
    notifyChange();
    return entry.key;
  },

  async play(): Promise<void> {
    loaded?.sound.play();
  },

  async pause(): Promise<void> {
    loaded?.sound.pause();
  },

  /** Halts at the start of the track and reports stopped. */
  async stop(): Promise<void> {
    const track = loaded;
    if (!track) return;
    if (track.playing) {
      track.stopping = true;
      track.sound.pause();
    } else {
      report('stopped', track.key);
    }
    await track.sound.seekTo(0);
  },

  async seekTo(seconds: number): Promise<void> {
    await loaded?.sound.seekTo(seconds);
  },

  /** The loaded track's volume, 0 to 1; a newly loaded track plays at full volume. */
  setVolume(volume: number): void {
    loaded?.sound.setVolume(Math.min(1, Math.max(0, volume)));
  },

  progress: (): Progress => progress,

  loadedTrack: (): LoadedTrack | null => loadedRecord,

  onReport(listener: (report: PlaybackReport) => void): () => void {
    reportListeners.add(listener);
    return () => reportListeners.delete(listener);
  },

  /** Called whenever the loaded track or the progress changes. */
  onChange(listener: () => void): () => void {
    changeListeners.add(listener);
    return () => changeListeners.delete(listener);
  },
};
