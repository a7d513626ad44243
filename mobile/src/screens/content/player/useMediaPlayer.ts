import { useCallback, useEffect, useMemo, useRef, useState, type RefObject } from 'react';
import { orientation } from '../../../platform/orientation';
import type { VideoHandle, VideoLoad } from '../../../platform/video/videoTypes';
import { isLandscapeName, isWidePicture } from './orientationRules';
import type { WatchProgress } from './watchRule';

export interface PlayerState {
  open: boolean;
  /** A media address or a local file. */
  source: string | null;
  /** `_id` of the item being played. */
  currentItem: string | null;
  /** What plays, as the player names and pictures it. */
  shown: ShownItem;
  duration: number | null;
  position: number;
  buffering: boolean;
  fullscreen: boolean;
  controlsVisible: boolean;
  /** What the video player last reported; null while there is no player. */
  playerPaused: boolean | null;
}

const initialState: PlayerState = {
  open: false,
  source: null,
  currentItem: null,
  shown: {},
  duration: null,
  position: 0,
  buffering: false,
  fullscreen: false,
  controlsVisible: true,
  playerPaused: null,
};

const SEEK_STEP_S = 10;

/** The title of what plays, and for sound alone the picture drawn in place of a video. */
export interface ShownItem {
  title?: string;
  audioPicture?: string;
}

export interface OpenOptions {
  /** Opening shows the controls again, except after a failed local-file test. */
  showControls?: boolean;
  shown?: ShownItem;
}

export interface MediaPlayer {
  state: PlayerState;
  videoRef: RefObject<VideoHandle | null>;
  open(source: string, item: string | null, options?: OpenOptions): void;
  close(): void;
  /** Presents full screen exactly when the device is held in landscape. */
  matchDeviceOrientation(): Promise<void>;
  onLoad(load: VideoLoad): void;
  onProgress(progress: { currentTime: number }): void;
  onBuffer(buffer: { isBuffering: boolean }): void;
  onPlayingChange(playing: boolean): void;
  onError(error: unknown): void;
  toggleControls(): void;
  toggleFullscreen(): void;
  rewind(): void;
  forward(): void;
  /** Seeks to a point chosen on the progress bar. */
  seekTo(seconds: number): void;
  togglePlay(): void;
}

/**
 * The state of one host screen's media player overlay and everything it does with the
 * orientation service and the video player. `onProgress` sees every progress event.
 */
export function useMediaPlayer(onProgress?: (progress: WatchProgress) => void): MediaPlayer {
  const [state, setState] = useState(initialState);
  // Handlers read the latest state synchronously, between renders too.
  const latest = useRef(initialState);
  const videoRef = useRef<VideoHandle | null>(null);
  // Counts openings, so an orientation answer is applied only to the opening that asked for it.
  const opening = useRef(0);
  const progressListener = useRef(onProgress);
  useEffect(() => {
    progressListener.current = onProgress;
  }, [onProgress]);

  const update = useCallback((change: Partial<PlayerState>) => {
    latest.current = { ...latest.current, ...change };
    setState(latest.current);
  }, []);

  const seekBy = useCallback((step: number) => {
    videoRef.current?.seekTo(latest.current.position + step);
  }, []);

  const actions = useMemo(
    () => ({
      open(source: string, item: string | null, { showControls = true, shown = {} }: OpenOptions = {}) {
        opening.current += 1;
        update({
          source,
          currentItem: item,
          shown,
          open: true,
          ...(showControls ? { controlsVisible: true } : {}),
        });
      },
      close() {
        opening.current += 1;
        update({
          open: false,
          source: null,
          currentItem: null,
          shown: {},
          fullscreen: false,
          buffering: false,
          playerPaused: null,
        });
        orientation.lockPortrait();
      },
      async matchDeviceOrientation() {
        const asked = opening.current;
        let name: string;
        try {
          name = await orientation.currentOrientationName();
        } catch (error) {
          console.error('Orientation Error:', error);
          return;
        }
        // An answer that comes after a close, or after a later opening, is stale.
        if (asked === opening.current && latest.current.open) update({ fullscreen: isLandscapeName(name) });
      },
      onLoad(load: VideoLoad) {
        const wide = isWidePicture(load);
        if (wide) orientation.lockLandscape();
        else orientation.lockPortrait();
        update({ duration: load.duration, fullscreen: wide });
      },
      onProgress({ currentTime }: { currentTime: number }) {
        update({ position: currentTime });
        const { duration, currentItem } = latest.current;
        progressListener.current?.({ position: currentTime, duration, item: currentItem });
      },
      onBuffer({ isBuffering }: { isBuffering: boolean }) {
        update({ buffering: isBuffering });
      },
      onPlayingChange(playing: boolean) {
        update({ playerPaused: !playing });
      },
      onError(error: unknown) {
        console.error('Video Error:', error);
      },
      toggleControls() {
        update({ controlsVisible: !latest.current.controlsVisible });
      },
      toggleFullscreen() {
        const { fullscreen } = latest.current;
        if (fullscreen) orientation.lockPortrait();
        else orientation.lockLandscape();
        update({ fullscreen: !fullscreen });
      },
      rewind: () => seekBy(-SEEK_STEP_S),
      forward: () => seekBy(SEEK_STEP_S),
      seekTo(seconds: number) {
        const video = videoRef.current;
        if (!video) return;
        video.seekTo(seconds);
        // The bar follows the finger at once instead of waiting for the next progress event.
        update({ position: seconds });
      },
      togglePlay() {
        const video = videoRef.current;
        if (!video) return;
        if (video.isPaused()) video.play();
        else video.pause();
      },
    }),
    [update, seekBy],
  );

  return useMemo(() => ({ state, videoRef, ...actions }), [state, actions]);
}
