import { useEffect, useRef } from 'react';
import { openFirstContentShown, openSignedInContentShown } from './deferredChunks';

/** A signed-in screen that reads nothing counts as shown after this long. */
export const READLESS_SCREEN_MS = 3_000;

/**
 * Opens `firstContentShown` at once when the sign-in screen is drawn, and `signedInContentShown`
 * (with it) once a signed-in screen's first reads have ended: the busy flag went up and down
 * again since the user was signed in, or READLESS_SCREEN_MS passed without it going up.
 */
export function useFirstContentSignal(checking: boolean, userLogged: boolean, busy: boolean): void {
  const busySinceSignedIn = useRef(false);
  useEffect(() => {
    busySinceSignedIn.current = false;
  }, [userLogged]);
  useEffect(() => {
    if (checking) return;
    if (!userLogged) openFirstContentShown();
    else if (busy) busySinceSignedIn.current = true;
    else if (busySinceSignedIn.current) openSignedInContentShown();
  }, [checking, userLogged, busy]);
  useEffect(() => {
    if (checking || !userLogged) return undefined;
    const timer = setTimeout(openSignedInContentShown, READLESS_SCREEN_MS);
    return () => clearTimeout(timer);
  }, [checking, userLogged]);
}
