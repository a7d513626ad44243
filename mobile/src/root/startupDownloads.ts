let allow: () => void = () => undefined;

/**
 * Opens once the first screen is on show, or as soon as a kept user is found (the signed-in app
 * then needs Firebase Auth at once). Downloads that screen does not need wait for it, so they do
 * not hold up its first text; it opens once per run and stays open.
 */
export const startupDownloadsAllowed = new Promise<void>((resolve) => {
  allow = resolve;
});

export const allowStartupDownloads = (): void => allow();
