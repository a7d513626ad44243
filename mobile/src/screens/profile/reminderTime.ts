import type { TimeOfDay } from '../../platform/reminders';

export const MINUTE_STEP = 5;

const wrap = (value: number, size: number): number => ((value % size) + size) % size;

/** The time an hour or `MINUTE_STEP` minutes later (delta 1) or earlier (-1), round the clock. */
export function stepTime(time: TimeOfDay, part: 'hour' | 'minute', delta: 1 | -1): TimeOfDay {
  if (part === 'hour') return { ...time, hour: wrap(time.hour + delta, 24) };
  // A time off the step (set elsewhere) moves to the nearest step in that direction.
  const onStep = delta > 0 ? Math.floor(time.minute / MINUTE_STEP) : Math.ceil(time.minute / MINUTE_STEP);
  return { ...time, minute: wrap((onStep + delta) * MINUTE_STEP, 60) };
}
