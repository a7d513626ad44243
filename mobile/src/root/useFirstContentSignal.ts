import { useEffect, useRef } from 'react';
import { openFirstContentShown } from './deferredChunks';

/** A signed-in screen that reads nothing counts as shown after this long. */
export const READLESS_SCREEN_MS = 3_000;

/**
 * Opens `firstContentShown`: at once when the sign-in screen is drawn; for a signed-in start, once
 * the first screen's reads have ended (the busy flag went up and down again), or after
 * READLESS_SCREEN_MS if it never went up.
 */
export function useFirstContentSignal(checking: boolean, userLogged: boolean, busy: boolean): void {
  const wasBusy = useRef(false);
  useEffect(() => {
    if (checking) return;
    if (!userLogged) openFirstContentShown();
    else if (busy) wasBusy.current = true;
    else if (wasBusy.current) openFirstContentShown();
  }, [checking, userLogged, busy]);
  useEffect(() => {
    if (checking || !userLogged) return undefined;
    const timer = setTimeout(openFirstContentShown, READLESS_SCREEN_MS);
    return () => clearTimeout(timer);
  }, [checking, userLogged]);
}
