import { useEffect, useRef, useSyncExternalStore } from 'react';
import { audioPlayer } from './audioPlayer';
import type { LoadedTrack, PlaybackReport, Progress } from './audioTypes';

/** Every playback report, for as long as the component exists. */
export function usePlaybackReports(listener: (report: PlaybackReport) => void): void {
  const latest = useRef(listener);
  useEffect(() => {
    latest.current = listener;
  }, [listener]);
  useEffect(() => audioPlayer.onReport((report) => latest.current(report)), []);
}

/** The loaded track's position and duration, as the player reports them. */
export const useProgress = (): Progress => useSyncExternalStore(audioPlayer.onChange, audioPlayer.progress);

/** The track the player holds, or null. */
export const useLoadedTrack = (): LoadedTrack | null =>
  useSyncExternalStore(audioPlayer.onChange, audioPlayer.loadedTrack);
