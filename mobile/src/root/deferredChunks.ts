let allow: () => void = () => undefined;

/**
 * Opens once the first screen is on show, or as soon as a kept user is found (the signed-in app
 * then needs Firebase Auth at once). Code that screen does not need (Firebase Auth, the toast
 * library, the signed-in app, the offline copy of the app's files) waits for it, so its download
 * does not hold up the first text; it opens once per run and stays open.
 */
export const deferredChunksAllowed = new Promise<void>((resolve) => {
  allow = resolve;
});

export const allowDeferredChunks = (): void => allow();
