/** One track of the player's queue, with what the lock screen shows for it. */
export interface AudioTrack {
  id: string;
  /** The playable address. */
  url: string;
  title: string;
  artist: string;
  /** A picture address. */
  artwork?: string;
}

/**
 * What the player reports about the loaded track. "error" means the track could not be loaded
 * or played; it is never followed by "playing".
 */
export type PlaybackState = 'playing' | 'paused' | 'stopped' | 'error';

export interface PlaybackReport {
  state: PlaybackState;
  /** The key `add` gave the track the report is about. */
  trackKey: number;
}

/** The track the player holds: its key, unique per `add`, and the identifier it was added with. */
export interface LoadedTrack {
  key: number;
  id: string;
}

export interface Progress {
  /** Seconds. */
  position: number;
  /** Seconds; 0 until the track's length is known. */
  duration: number;
}

export type RemoteControl = 'play' | 'pause' | 'seek' | 'stop';

/**
 * The controls of the media notification and the lock screen. Its compact form always shows play
 * and pause, and playback ends, with its notification, when the app's process ends.
 */
export interface PlayerOptions {
  remoteControls: RemoteControl[];
}
