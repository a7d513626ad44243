import type { Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** What the media reports once it is loaded; a picture size of 0 × 0 means no picture (audio). */
export interface VideoLoad {
  duration: number;
  naturalWidth: number;
  naturalHeight: number;
}

/** Commands and the one query the players use. */
export interface VideoHandle {
  seekTo(seconds: number): void;
  play(): void;
  pause(): void;
  isPaused(): boolean;
}

export interface VideoSurfaceProps {
  ref?: Ref<VideoHandle>;
  /** A remote address or a local file URI; none shows a black surface. */
  source: string | null;
  paused: boolean;
  /** The full-screen presentation and the orientation it takes. */
  fullscreen?: boolean;
  fullscreenOrientation?: 'landscape' | 'portrait';
  contentFit: 'contain' | 'cover';
  /** The player's own controls; off where a control layer is drawn over the picture. */
  nativeControls?: boolean;
  style?: StyleProp<ViewStyle>;
  onLoad?: (load: VideoLoad) => void;
  onProgress?: (progress: { currentTime: number }) => void;
  onBuffer?: (buffer: { isBuffering: boolean }) => void;
  onPlayingChange?: (playing: boolean) => void;
  onError?: (error: unknown) => void;
}
