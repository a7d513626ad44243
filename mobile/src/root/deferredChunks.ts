/** A signal that opens once and stays open. */
function gate(): { opened: Promise<void>; open: () => void } {
  let open: () => void = () => undefined;
  const opened = new Promise<void>((resolve) => {
    open = resolve;
  });
  return { opened, open };
}

const chunks = gate();
const firstContent = gate();
const signedInContent = gate();

/**
 * Opens once the first screen is on show, or as soon as a kept user is found (the signed-in app
 * then needs Firebase Auth at once). Code that screen does not need (Firebase Auth, the signed-in
 * app) waits for it, so its download does not hold up the first text; it opens once per run and
 * stays open.
 */
export const deferredChunksAllowed = chunks.opened;

export const allowDeferredChunks = (): void => chunks.open();

/**
 * Opens once the first screen's content is on show: the sign-in screen, or a kept user's first
 * screen with the answers it read. Work nothing on that screen needs (the toast library, the
 * offline copy of the app's files, the other screens' code) waits for it, so a kept user's first
 * screen does not share the line and the processor with it.
 */
export const firstContentShown = firstContent.opened;

export const openFirstContentShown = (): void => firstContent.open();

/**
 * Opens once a signed-in screen's content is on show (after sign-in, or at a kept user's start):
 * the heavy parts of other screens wait for it, so they never share the line with Today's
 * answer and pictures.
 */
export const signedInContentShown = signedInContent.opened;

/** A signed-in screen's content is on show, which is also the first screen's when nothing came before. */
export function openSignedInContentShown(): void {
  firstContent.open();
  signedInContent.open();
}
