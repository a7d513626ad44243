export type Clock = () => Date;

export const systemClock: Clock = () => new Date();

/**
 * Timestamps for ordering rows: strictly increasing within the process, so two writes in the same
 * millisecond still sort in the order they happened.
 */
export function timestamps(clock: Clock): () => string {
  let last = 0;
  return () => {
    last = Math.max(clock().getTime(), last + 1);
    return new Date(last).toISOString();
  };
}
