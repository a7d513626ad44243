import { useEffect, useImperativeHandle, useRef } from 'react';
import { useEventListener } from 'expo';
import { useVideoPlayer, VideoView } from 'expo-video';
import { useLoadEvent } from './useLoadEvent';
import type { VideoSurfaceProps } from './videoTypes';

// Progress events four times a second: smooth enough for the bar and the 90 % rule.
const PROGRESS_INTERVAL_S = 0.25;

/** The app's video player (expo-video), with the events and commands its screens use. */
export default function VideoSurface({
  ref,
  source,
  paused,
  fullscreen = false,
  fullscreenOrientation = 'portrait',
  contentFit,
  nativeControls = false,
  style,
  onLoad,
  onProgress,
  onBuffer,
  onPlayingChange,
  onError,
}: VideoSurfaceProps) {
  const view = useRef<VideoView>(null);
  const player = useVideoPlayer(source, (created) => {
    created.timeUpdateEventInterval = PROGRESS_INTERVAL_S;
  });

  // expo-video reports "not playing" while it buffers a playing video too; what the user asked
  // for (play or pause) is what the controls show and toggle.
  const wantsPlay = useRef(!paused);
  const listener = useRef(onPlayingChange);
  useEffect(() => {
    listener.current = onPlayingChange;
  }, [onPlayingChange]);

  useImperativeHandle(ref, () => {
    const setPlaying = (playing: boolean) => {
      wantsPlay.current = playing;
      if (playing) player.play();
      else player.pause();
      listener.current?.(playing);
    };
    return {
      seekTo: (seconds) => {
        player.currentTime = seconds;
      },
      play: () => setPlaying(true),
      pause: () => setPlaying(false),
      isPaused: () => !wantsPlay.current,
    };
  }, [player]);

  useEffect(() => {
    wantsPlay.current = !paused;
    if (paused) player.pause();
    else player.play();
  }, [player, paused]);

  useEventListener(player, 'timeUpdate', ({ currentTime }) => onProgress?.({ currentTime }));
  useEventListener(player, 'playingChange', ({ isPlaying }) => {
    // Stopping to buffer is not a pause; stopping anywhere else (the end, the system) is.
    if (!isPlaying && player.status === 'loading') return;
    wantsPlay.current = isPlaying;
    onPlayingChange?.(isPlaying);
  });
  useEventListener(player, 'statusChange', ({ status, error }) => {
    onBuffer?.({ isBuffering: status === 'loading' });
    if (status === 'error') onError?.(error);
  });
  useLoadEvent(player, view, onLoad);

  return (
    <VideoView
      ref={view}
      player={player}
      style={style}
      contentFit={contentFit}
      nativeControls={nativeControls}
      fullscreenOptions={{ enable: fullscreen, orientation: fullscreenOrientation }}
    />
  );
}
