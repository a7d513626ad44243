/** Width of the progress fill in percent of the bar, clipped to the bar; empty until a duration arrives. */
export function progressFill(position: number, duration: number | null): number {
  const length = duration ? duration : 1;
  return Math.min(100, Math.max(0, (position / length) * 100));
}
