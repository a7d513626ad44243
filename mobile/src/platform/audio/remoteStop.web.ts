/** The browser's media keys and system media controls: their stop action. */
export function setRemoteStop(handler: (() => void) | null): void {
  if (typeof navigator === 'undefined' || !navigator.mediaSession) return;
  try {
    navigator.mediaSession.setActionHandler('stop', handler);
  } catch {
    // Browsers without the stop action simply show no stop control.
  }
}
