import * as ScreenOrientation from 'expo-screen-orientation';

// Locks are requested without waiting; a refused lock only leaves the screen as it is.
const request = (change: Promise<void>): void => {
  change.catch((error: unknown) => console.error('Orientation Error:', error));
};

/** The device's screen orientation. */
export const orientation = {
  lockPortrait: (): void =>
    request(ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP)),
  lockLandscape: (): void =>
    request(ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.LANDSCAPE)),
  unlockAll: (): void => request(ScreenOrientation.unlockAsync()),
  /** The current orientation's name, e.g. "PORTRAIT_UP" or "LANDSCAPE_LEFT". */
  currentOrientationName: async (): Promise<string> =>
    ScreenOrientation.Orientation[await ScreenOrientation.getOrientationAsync()] ?? 'UNKNOWN',
};
