// The longest wait once the browser is busy: the download should be on its way while the person
// is still typing, not only after they pressed the button.
const latestStartMs = 2_000;

/**
 * Starts a download of code the person is likely to need next once the browser has nothing else
 * to do, so that it is there (or under way) when it is needed. A failure is left to the moment
 * the code is needed in earnest, which tries again and reports it.
 */
export function fetchAheadWhenIdle(load: () => Promise<unknown>): void {
  const start = () => void load().catch(() => undefined);
  if (typeof requestIdleCallback === 'function') requestIdleCallback(start, { timeout: latestStartMs });
  else setTimeout(start, 0);
}
