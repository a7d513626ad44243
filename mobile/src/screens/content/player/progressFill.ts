/** Width of the progress fill in percent of the bar, clipped to the bar; empty until a duration arrives. */
export function progressFill(position: number, duration: number | null): number {
  const length = duration ? duration : 1;
  return Math.min(100, Math.max(0, (position / length) * 100));
}

/**
 * Where a tap or drag at `x` on a bar `width` wide seeks to: that share of the duration, clipped
 * to the bar; nothing before the duration is known.
 */
export function seekTarget(x: number, width: number, duration: number | null): number | null {
  if (!duration || width <= 0) return null;
  return (Math.min(width, Math.max(0, x)) / width) * duration;
}
