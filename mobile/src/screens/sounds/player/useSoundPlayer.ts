import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { audioPlayer } from '../../../platform/audio/audioPlayer';
import type { AudioTrack, PlaybackReport } from '../../../platform/audio/audioTypes';
import { useLoadedTrack, usePlaybackReports, useProgress } from '../../../platform/audio/usePlayer';
import { setupPlayer } from './setupPlayer';

/** A command whose report never comes (a player that went quiet) must not keep the controls locked. */
export const LOCK_LIMIT_MS = 15000;

/** The artist the lock screen names for every sound and track. */
export const SOUND_ARTIST = 'Nature Sounds';

/** What a screen plays: its identifier and the title its bar shows. */
export interface PlayerItem {
  id: string;
  title?: string;
}

interface Loaded<T> {
  item: T;
  /** The player's key for the track this screen loaded. */
  key: number;
}

interface State<T> {
  ready: boolean;
  playing: boolean;
  locked: boolean;
  barShown: boolean;
  current: Loaded<T> | null;
}

/**
 * One screen's use of the shared audio player: set-up, the control lock, the bar, and the reports
 * of the track this screen loaded. When another screen loads its own track (or the queue is
 * emptied), this screen has no current item any more.
 */
export function useSoundPlayer<T extends PlayerItem>() {
  const [state, setState] = useState<State<T>>({
    ready: false,
    playing: false,
    locked: false,
    barShown: false,
    current: null,
  });
  // Handlers read the latest state synchronously, between renders too.
  const latest = useRef(state);
  const lockTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const loadedTrack = useLoadedTrack();
  const progress = useProgress();

  const update = useCallback((change: Partial<State<T>>) => {
    latest.current = { ...latest.current, ...change };
    setState(latest.current);
  }, []);

  const unlock = useCallback(() => {
    clearTimeout(lockTimer.current);
    lockTimer.current = undefined;
    update({ locked: false });
  }, [update]);

  const lock = useCallback(() => {
    clearTimeout(lockTimer.current);
    lockTimer.current = setTimeout(unlock, LOCK_LIMIT_MS);
    update({ locked: true });
  }, [unlock, update]);

  /** This screen's item, while the player still holds the track this screen loaded. */
  const ownItem = useCallback((): T | null => {
    const { current } = latest.current;
    return current && audioPlayer.loadedTrack()?.key === current.key ? current.item : null;
  }, []);

  const resetOwn = useCallback(async () => {
    if (ownItem()) await audioPlayer.reset();
  }, [ownItem]);

  useEffect(() => {
    let live = true;
    void setupPlayer().then(() => {
      if (live) update({ ready: true });
    });
    return () => {
      live = false;
      clearTimeout(lockTimer.current);
      resetOwn().catch((error: unknown) => console.error('Error resetting player:', error));
    };
  }, [update, resetOwn]);

  usePlaybackReports(
    useCallback(
      ({ state: reported, trackKey }: PlaybackReport) => {
        if (trackKey !== latest.current.current?.key) return;
        if (reported === 'playing') update({ playing: true, barShown: true });
        else update({ playing: false });
        unlock();
      },
      [unlock, update],
    ),
  );

  const actions = useMemo(
    () => ({
      lock,
      unlock,
      ownItem,
      /** Loads the item's track in place of whatever played and starts it; the caller holds the lock. */
      async start(item: T, track: AudioTrack) {
        await audioPlayer.reset();
        const key = await audioPlayer.add(track);
        update({ current: { item, key }, playing: false, barShown: true });
        await audioPlayer.play();
      },
      /** Pauses this screen's track when it plays, plays it otherwise; the caller holds the lock. */
      async toggle() {
        if (latest.current.playing) await audioPlayer.pause();
        else await audioPlayer.play();
      },
      /** The bar's play/pause button. */
      async togglePlayPause() {
        if (latest.current.locked || !ownItem()) return;
        lock();
        try {
          await actions.toggle();
        } catch (error) {
          console.error('Error toggling playback:', error);
          unlock();
        }
      },
      handleSeek(seconds: number) {
        audioPlayer.seekTo(seconds).catch((error: unknown) => console.error('Error seeking:', error));
      },
      /** Stops and empties the player when it holds this screen's track, and hides the bar. */
      async handleClosePlayer() {
        lock();
        try {
          if (ownItem()) {
            await audioPlayer.stop();
            await audioPlayer.reset();
          }
          update({ barShown: false, current: null, playing: false });
        } catch (error) {
          console.error('Error closing player:', error);
        }
        unlock();
      },
      /** Halts this screen's track where the sleep timer ends it; the bar stays. */
      async stopPlayback() {
        if (!ownItem()) return;
        lock();
        try {
          await audioPlayer.stop();
        } catch (error) {
          console.error('Error stopping playback:', error);
          unlock();
        }
      },
      /** Empties the player when it holds this screen's track. */
      resetOwn,
    }),
    [lock, unlock, ownItem, update, resetOwn],
  );

  const own = state.current && loadedTrack?.key === state.current.key ? state.current.item : null;
  return {
    ...actions,
    ready: state.ready,
    playing: !!own && state.playing,
    locked: state.locked,
    /** The bar shows only this screen's own loaded item. */
    barItem: state.barShown ? own : null,
    currentId: own?.id ?? null,
    progress,
  };
}

export type SoundPlayer = ReturnType<typeof useSoundPlayer>;
