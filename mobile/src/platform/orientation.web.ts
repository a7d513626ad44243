import * as ScreenOrientation from 'expo-screen-orientation';

// Browsers refuse orientation locks outside full-screen pages; that refusal is expected, not an error.
const request = (change: () => Promise<void>): void => {
  change().catch(() => undefined);
};

/** The screen orientation, where the browser allows changing it. */
export const orientation = {
  lockPortrait: (): void =>
    request(() => ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP)),
  lockLandscape: (): void =>
    request(() => ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.LANDSCAPE)),
  unlockAll: (): void => request(() => ScreenOrientation.unlockAsync()),
  currentOrientationName: async (): Promise<string> =>
    ScreenOrientation.Orientation[await ScreenOrientation.getOrientationAsync()] ?? 'UNKNOWN',
};
