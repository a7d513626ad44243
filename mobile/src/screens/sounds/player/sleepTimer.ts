import type { Progress } from '../../../platform/audio/audioTypes';

export type SleepChoice = 'off' | 15 | 30 | 45 | 60 | 'endOfTrack';

/** The choices in the order the menu lists them, with their words. */
export const SLEEP_CHOICES: readonly { choice: SleepChoice; label: string }[] = [
  { choice: 'off', label: 'Off' },
  { choice: 15, label: '15 minutes' },
  { choice: 30, label: '30 minutes' },
  { choice: 45, label: '45 minutes' },
  { choice: 60, label: '60 minutes' },
  { choice: 'endOfTrack', label: 'End of track' },
];

/** Over this last stretch the volume falls from full to silent. */
export const FADE_MS = 10_000;

// The track's own end comes a moment after the last position report before it.
const TRACK_END_SLACK_MS = 250;

/**
 * A running timer. A length of minutes ends at a moment of the clock, so a late tick (a locked
 * phone, a background tab) still ends it on time; "end of track" follows the track's position.
 */
export type SleepTimer = { kind: 'minutes'; minutes: number; endsAt: number } | { kind: 'endOfTrack' };

export type SleepStep =
  /** `remainingMs` is null while the track's length is not known yet. */
  { kind: 'running'; remainingMs: number | null; volume: number } | { kind: 'done' };

/** The timer a choice starts at `now`, none for "off"; `minuteMs` is how long a minute lasts. */
export function startSleepTimer(choice: SleepChoice, now: number, minuteMs: number): SleepTimer | null {
  if (choice === 'off') return null;
  if (choice === 'endOfTrack') return { kind: 'endOfTrack' };
  return { kind: 'minutes', minutes: choice, endsAt: now + choice * minuteMs };
}

export const choiceOf = (timer: SleepTimer | null): SleepChoice =>
  timer === null ? 'off' : timer.kind === 'endOfTrack' ? 'endOfTrack' : (timer.minutes as SleepChoice);

function remainingOf(timer: SleepTimer, now: number, progress: Progress): number | null {
  if (timer.kind === 'minutes') return Math.max(0, timer.endsAt - now);
  if (progress.duration <= 0) return null;
  return Math.max(0, (progress.duration - progress.position) * 1000);
}

/** Where the timer stands at `now`: how long is left and how loud the sound plays, or done. */
export function sleepStep(timer: SleepTimer, now: number, progress: Progress): SleepStep {
  const remainingMs = remainingOf(timer, now, progress);
  const ending = timer.kind === 'minutes' ? 0 : TRACK_END_SLACK_MS;
  if (remainingMs !== null && remainingMs <= ending) return { kind: 'done' };
  const volume = remainingMs === null || remainingMs >= FADE_MS ? 1 : remainingMs / FADE_MS;
  return { kind: 'running', remainingMs, volume };
}

/** "14:59" for what is left, whole seconds rounded up so that the last second shows as 0:01. */
export function remainingText(remainingMs: number): string {
  const seconds = Math.ceil(remainingMs / 1000);
  return `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`;
}

/** The bar's line about the timer, none while it is off and nothing has ended. */
export function sleepTimerLine(step: SleepStep | null, ended: boolean): string | null {
  if (step?.kind === 'running') {
    return step.remainingMs === null
      ? 'Sleep timer: end of track'
      : `Sleep timer: ${remainingText(step.remainingMs)} left`;
  }
  return ended ? 'Sleep timer ended: playback stopped' : null;
}

/** The timer button's value for screen readers: the line without the name the button already says. */
export const sleepTimerValue = (line: string | null): string =>
  line === null ? 'Off' : line.replace(/^Sleep timer:? /, '');
