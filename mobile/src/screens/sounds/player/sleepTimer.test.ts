/*
 * Tests the sleep timer's pure functions with a made-up clock and made-up track progress, so no
 * test waits or needs a player. The cases cover the choices, a minutes timer from start to past
 * its end, a timer that follows the track, and the texts built from the result.
 */
import {
  FADE_MS,
  SLEEP_CHOICES,
  choiceOf,
  remainingText,
  sleepStep,
  sleepTimerLine,
  sleepTimerValue,
  startSleepTimer,
  type SleepTimer,
} from './sleepTimer';

const minute = 60_000;
/**
 * An arbitrary start moment; only differences from it matter, so a 15-minute timer ends at
 * 1,000,000 + 900,000 = 1,900,000.
 */
const at = 1_000_000;
/**
 * A minutes timer ignores the track, so these zeros must not affect its result.
 */
const still = { position: 0, duration: 0 };

describe('the sleep timer', () => {
  it('offers off, 15, 30, 45, 60 minutes and the end of the track, in that order', () => {
    expect(SLEEP_CHOICES.map((c) => c.label)).toEqual([
      'Off',
      '15 minutes',
      '30 minutes',
      '45 minutes',
      '60 minutes',
      'End of track',
    ]);
    // Round trip: each choice must come back from the timer it starts, including "off", which
    // starts none and is read back from null.
    for (const { choice } of SLEEP_CHOICES)
      expect(choiceOf(startSleepTimer(choice, at, minute))).toBe(choice);
  });

  // elapsed since the start of a 15-minute timer, remaining, volume (null: done)
  it.each([
    [0, 15 * minute, 1],
    [15 * minute - FADE_MS - 1, FADE_MS + 1, 1],
    [15 * minute - FADE_MS, FADE_MS, 1],
    [15 * minute - FADE_MS / 2, FADE_MS / 2, 0.5],
    [15 * minute - 1_000, 1_000, 0.1],
    [15 * minute, null, null],
    // A tick that comes long after the end (a throttled background tab) still ends it.
    [20 * minute, null, null],
  ])('after %d ms of 15 minutes: %p left at volume %p', (elapsed, remaining, volume) => {
    // The assertion is sound because only "off" yields null.
    const timer = startSleepTimer(15, at, minute)!;
    const step = sleepStep(timer, at + elapsed, still);
    expect(step).toEqual(
      volume === null ? { kind: 'done' } : { kind: 'running', remainingMs: remaining, volume },
    );
  });

  it('"end of track" follows the track: unknown length, the last ten seconds, the end', () => {
    const timer: SleepTimer = { kind: 'endOfTrack' };
    expect(sleepStep(timer, at, { position: 3, duration: 0 })).toEqual({
      kind: 'running',
      remainingMs: null,
      volume: 1,
    });
    expect(sleepStep(timer, at, { position: 100, duration: 120 })).toEqual({
      kind: 'running',
      remainingMs: 20_000,
      volume: 1,
    });
    // Four seconds left of a ten-second fade: 4,000 / 10,000 = 0.4.
    expect(sleepStep(timer, at, { position: 116, duration: 120 })).toMatchObject({ volume: 0.4 });
    // About 100 ms remain, within the 250 ms slack, so the track counts as ended before its
    // position reaches 120.
    expect(sleepStep(timer, at, { position: 119.9, duration: 120 })).toEqual({ kind: 'done' });
  });

  it('shows what is left, then that it stopped playback', () => {
    // Part seconds round up, so 1 ms and 999 ms both read 0:01 and only zero reads 0:00. Minutes
    // never roll over into hours, hence 60:00.
    expect(['0:00', '0:01', '0:01', '0:10', '14:59', '60:00']).toEqual(
      [0, 1, 999, 10_000, 14 * minute + 59_000, 60 * minute].map(remainingText),
    );
    expect(sleepTimerLine({ kind: 'running', remainingMs: 61_000, volume: 1 }, false)).toBe(
      'Sleep timer: 1:01 left',
    );
    expect(sleepTimerLine({ kind: 'running', remainingMs: null, volume: 1 }, false)).toBe(
      'Sleep timer: end of track',
    );
    expect(sleepTimerLine(null, true)).toBe('Sleep timer ended: playback stopped');
    expect(sleepTimerLine(null, false)).toBeNull();
    expect(
      ['Sleep timer: 1:01 left', 'Sleep timer ended: playback stopped', null].map(sleepTimerValue),
    ).toEqual(['1:01 left', 'ended: playback stopped', 'Off']);
  });
});
