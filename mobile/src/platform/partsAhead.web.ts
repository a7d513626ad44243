// Long enough for a slow phone to settle after its first screen, short enough that a tab opened
// soon after finds its parts there.
const IDLE_WAIT_LIMIT_MS = 2_000;

const whenIdle = (): Promise<void> =>
  new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: IDLE_WAIT_LIMIT_MS });
    else setTimeout(resolve, 0);
  });

/**
 * In the browser the heavy parts of other screens are downloads of their own: the signed-in app
 * shows without them, and they are fetched once `after` has opened and the page is idle, so a
 * screen opened later does not wait for the network.
 */
export function fetchPartsAhead(fetchAll: () => Promise<void>, after: Promise<void>): Promise<void> {
  void after.then(whenIdle).then(fetchAll);
  return Promise.resolve();
}
