/*
 * Pins which app-state changes restart the inactivity countdown, and when the countdown fires, is
 * replaced or is cancelled. The countdown tests run on Jest's fake timers, so the hour passes at
 * once and can be stopped one millisecond before its end.
 */
import { createCountdown, INACTIVITY_PERIOD_MS, restartsCountdown } from './inactivityCountdown';

describe('restartsCountdown', () => {
  it.each([
    ['active', 'inactive', true],
    ['active', 'background', true],
    ['inactive', 'active', true],
    ['background', 'active', true],
    ['inactive', 'background', false],
    ['background', 'inactive', false],
    ['active', 'active', false],
  ] as const)('%s -> %s restarts: %s', (previous, next, expected) => {
    expect(restartsCountdown(previous, next)).toBe(expected);
  });
});

describe('createCountdown', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('elapses once after the full period and only while signed in', () => {
    const elapse = jest.fn();
    const countdown = createCountdown(elapse);
    countdown.restart(false);
    jest.advanceTimersByTime(INACTIVITY_PERIOD_MS * 2);
    expect(elapse).not.toHaveBeenCalled();

    // The same countdown object is used again: a signed-out restart leaves it idle, not finished.
    countdown.restart(true);
    jest.advanceTimersByTime(INACTIVITY_PERIOD_MS - 1);
    expect(elapse).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(elapse).toHaveBeenCalledTimes(1);
  });

  it('keeps at most one countdown pending: a restart replaces it', () => {
    const elapse = jest.fn();
    const countdown = createCountdown(elapse);
    countdown.restart(true);
    jest.advanceTimersByTime(INACTIVITY_PERIOD_MS - 10);
    // The first timer has 10 ms left here. If the restart left it pending, the next advance would
    // fire it; the replacement still has 10 ms to go after that advance.
    countdown.restart(true);
    jest.advanceTimersByTime(INACTIVITY_PERIOD_MS - 10);
    expect(elapse).not.toHaveBeenCalled();
    jest.advanceTimersByTime(10);
    expect(elapse).toHaveBeenCalledTimes(1);
    countdown.restart(true);
    countdown.cancel();
    jest.advanceTimersByTime(INACTIVITY_PERIOD_MS * 2);
    expect(elapse).toHaveBeenCalledTimes(1);
  });
});
