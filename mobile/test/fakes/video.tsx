import { useEffect, useImperativeHandle } from 'react';
import { View } from 'react-native';
import type { VideoLoad, VideoSurfaceProps } from '../../src/platform/video/videoTypes';

/**
 * Stands in for the native video player: records what the app asks of it, and lets a test
 * deliver the player's events (wrap them in act()).
 */
export const fakeVideo = {
  mounted: [] as VideoSurfaceProps[],
  seeks: [] as number[],
  playerPaused: true,
  reset() {
    this.mounted = [];
    this.seeks = [];
    this.playerPaused = true;
  },
  /** The props of the surface drawn last. */
  get props(): VideoSurfaceProps {
    const last = this.mounted[this.mounted.length - 1];
    if (!last) throw new Error('No video surface is drawn');
    return last;
  },
  load(load: VideoLoad) {
    this.props.onLoad?.(load);
  },
  progress(currentTime: number) {
    this.props.onProgress?.({ currentTime });
  },
  buffer(isBuffering: boolean) {
    this.props.onBuffer?.({ isBuffering });
  },
  fail(error: unknown) {
    this.props.onError?.(error);
  },
};

export default function FakeVideoSurface(props: VideoSurfaceProps) {
  fakeVideo.mounted.push(props);
  const { onPlayingChange, paused } = props;
  // Like the real player: it follows the paused flag and reports the change.
  useEffect(() => {
    fakeVideo.playerPaused = paused;
    onPlayingChange?.(!paused);
  }, [paused, onPlayingChange]);
  useImperativeHandle(
    props.ref,
    () => ({
      seekTo: (seconds: number) => {
        fakeVideo.seeks.push(seconds);
      },
      play: () => {
        fakeVideo.playerPaused = false;
        onPlayingChange?.(true);
      },
      pause: () => {
        fakeVideo.playerPaused = true;
        onPlayingChange?.(false);
      },
      isPaused: () => fakeVideo.playerPaused,
    }),
    [onPlayingChange],
  );
  return <View testID="video-surface" />;
}
