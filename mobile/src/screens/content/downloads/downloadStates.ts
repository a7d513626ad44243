import { useCallback, useMemo, useRef, useState } from 'react';

/** Where one item's download stands; no entry means never started (or reset). */
export type DownloadState = 'waiting' | 'downloading' | 'completed' | 'failed';

/** The download states of one screen instance, readable at once by the procedure. */
export interface DownloadBook {
  stateOf(id: string): DownloadState | undefined;
  set(id: string, state: DownloadState | undefined): void;
  /** Items whose start is under way, so a second press does not start them again. */
  starting: Set<string>;
}

export interface DownloadStates extends DownloadBook {
  /** Changes with every state change, so that lists showing the states draw again. */
  version: number;
}

export function useDownloadStates(): DownloadStates {
  const states = useRef(new Map<string, DownloadState>());
  const starting = useRef(new Set<string>());
  const [version, redraw] = useState(0);
  const stateOf = useCallback((id: string) => states.current.get(id), []);
  const set = useCallback((id: string, state: DownloadState | undefined) => {
    if (state === undefined) states.current.delete(id);
    else states.current.set(id, state);
    redraw((count) => count + 1);
  }, []);
  return useMemo(() => ({ stateOf, set, starting: starting.current, version }), [stateOf, set, version]);
}
