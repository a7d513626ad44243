// Long enough for a slow phone to settle after its first screen, short enough that a screen opened
// soon after finds its parts there.
const IDLE_WAIT_LIMIT_MS = 2_000;

const whenIdle = (): Promise<void> =>
  new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: IDLE_WAIT_LIMIT_MS });
    else setTimeout(resolve, 0);
  });

const inputs = ['pointerdown', 'keydown', 'touchstart'] as const;

/** Resolves at the person's first press or key on the page. */
const whenFirstInput = (): Promise<void> =>
  new Promise((resolve) => {
    const heard = () => {
      for (const type of inputs) window.removeEventListener(type, heard, true);
      resolve();
    };
    for (const type of inputs) window.addEventListener(type, heard, { capture: true, passive: true });
  });

/**
 * In the browser the heavy parts of other screens are downloads of their own: the signed-in app
 * shows without them, and they are fetched once `after` has opened and the person first presses
 * or types anything (no screen with such a part opens without a press), when the page is idle;
 * a screen opened later then does not wait for the network, and a start that nobody touches
 * never evaluates them. A screen opened by its address fetches its part on first show.
 */
export function fetchPartsAhead(fetchAll: () => Promise<void>, after: Promise<void>): Promise<void> {
  void after.then(whenFirstInput).then(whenIdle).then(fetchAll);
  return Promise.resolve();
}
