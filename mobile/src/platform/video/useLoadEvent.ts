import type { RefObject } from 'react';
import { useEventListener } from 'expo';
import type { VideoPlayer, VideoView } from 'expo-video';
import type { VideoLoad } from './videoTypes';

/** The native player reports the duration and the picture's tracks when a source has loaded. */
export function useLoadEvent(
  player: VideoPlayer,
  _view: RefObject<VideoView | null>,
  onLoad: ((load: VideoLoad) => void) | undefined,
): void {
  useEventListener(player, 'sourceLoad', ({ duration, availableVideoTracks }) => {
    const size = availableVideoTracks.find((track) => track.size.width > 0)?.size;
    onLoad?.({ duration, naturalWidth: size?.width ?? 0, naturalHeight: size?.height ?? 0 });
  });
}
