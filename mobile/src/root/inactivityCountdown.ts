import type { AppStateStatus } from 'react-native';

export const INACTIVITY_PERIOD_MS = 3_600_000;

/** At most one pending countdown: every restart replaces the pending one. */
export function createCountdown(onElapse: () => void, periodMs = INACTIVITY_PERIOD_MS) {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const cancel = () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
  };
  return {
    cancel,
    /** Cancels the pending countdown and, when signed in, starts a new one. */
    restart(signedIn: boolean) {
      cancel();
      if (!signedIn) return;
      timer = setTimeout(() => {
        timer = undefined;
        onElapse();
      }, periodMs);
    },
  };
}

const isBackground = (state: AppStateStatus) => state === 'inactive' || state === 'background';

export const comesToForeground = (previous: AppStateStatus, next: AppStateStatus): boolean =>
  isBackground(previous) && next === 'active';

/** Going to or coming back from the background counts as activity; inactive↔background does not. */
export function restartsCountdown(previous: AppStateStatus, next: AppStateStatus): boolean {
  return (previous === 'active' && isBackground(next)) || comesToForeground(previous, next);
}
