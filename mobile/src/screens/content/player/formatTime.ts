/**
 * m:ss; minutes are neither padded nor carried into hours (one hour and five seconds is 60:05).
 * A time not known yet shows as 0:00.
 */
export function formatTime(seconds: number | null | undefined): string {
  if (seconds === null || seconds === undefined) return '0:00';
  const minutes = Math.floor(seconds / 60);
  const rest = Math.floor(seconds % 60);
  return `${minutes}:${rest < 10 ? '0' : ''}${rest}`;
}

/** What a screen reader says for the playback position: "1:05 of 4:20". */
export const positionText = (position: number, duration: number | null): string =>
  `${formatTime(position)} of ${formatTime(duration ?? 0)}`;
