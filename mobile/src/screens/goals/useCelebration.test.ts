/*
 * Runs the hook by itself on fake timers, so that a celebration's end can be checked to the
 * millisecond and leftover timers counted.
 */
import { act, renderHook } from '@testing-library/react-native';
import { CELEBRATION_MS, useCelebration } from './useCelebration';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('useCelebration', () => {
  it('shows for 2500 ms; a second one meanwhile neither restarts it nor changes its message', () => {
    const { result } = renderHook(() => useCelebration());
    act(() => result.current.celebrate('First quote'));
    expect(result.current).toMatchObject({ show: true, message: 'First quote' });
    act(() => jest.advanceTimersByTime(2000));
    act(() => result.current.celebrate('Second quote'));
    expect(result.current).toMatchObject({ show: true, message: 'First quote' });
    // Brings the clock to 2499 ms after the first call. Had the second call restarted the timer,
    // the single millisecond added next would not end the show.
    act(() => jest.advanceTimersByTime(CELEBRATION_MS - 2000 - 1));
    expect(result.current.show).toBe(true);
    act(() => jest.advanceTimersByTime(1));
    expect(result.current.show).toBe(false);
    expect(jest.getTimerCount()).toBe(0);

    // Accepted because the timer's own callback cleared the reference that turned the second call
    // away.
    act(() => result.current.celebrate('Third quote'));
    expect(result.current).toMatchObject({ show: true, message: 'Third quote' });
  });

  it('leaves no timer running once its screen has gone', () => {
    const { result, unmount } = renderHook(() => useCelebration());
    act(() => result.current.celebrate('A quote'));
    expect(jest.getTimerCount()).toBe(1);
    unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});
