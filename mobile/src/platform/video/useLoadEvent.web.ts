import { useEffect, useRef, type RefObject } from 'react';
import type { VideoPlayer, VideoView } from 'expo-video';
import type { VideoLoad } from './videoTypes';

// The browser's player has no load event with the picture size; its <video> element has both.
export function useLoadEvent(
  player: VideoPlayer,
  view: RefObject<VideoView | null>,
  onLoad: ((load: VideoLoad) => void) | undefined,
): void {
  const latest = useRef(onLoad);
  useEffect(() => {
    latest.current = onLoad;
  }, [onLoad]);

  useEffect(() => {
    const element: unknown = view.current?.nativeRef.current;
    if (!(element instanceof HTMLVideoElement)) return undefined;
    const report = () =>
      latest.current?.({
        duration: Number.isFinite(element.duration) ? element.duration : 0,
        naturalWidth: element.videoWidth,
        naturalHeight: element.videoHeight,
      });
    element.addEventListener('loadedmetadata', report);
    // A source on the device can be ready before this effect runs.
    if (element.readyState >= HTMLMediaElement.HAVE_METADATA) report();
    return () => element.removeEventListener('loadedmetadata', report);
  }, [player, view]);
}
