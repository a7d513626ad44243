/*
 * Drives the activity screen with a fake fitness source and a fixed date, and reads the figures
 * back through their accessibility labels. Each test sets the fake's answers before rendering,
 * since authorisation starts on mount, and then checks both what is shown and which calls were
 * made.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import GoogleFitScreen, { NOT_AVAILABLE } from './GoogleFitScreen';
import { fakeFitness } from '../../../test/fakes/fitness';
import { localDayOf } from '../../platform/fitnessBridge';

jest.mock('../../platform/fitness', () => jest.requireActual('../../../test/fakes/fitness'));

// A fixed clock, late in the day, so the test and the screen always agree on which day it is.
const now = new Date(2026, 5, 15, 23, 59, 30);
const today = () => localDayOf(now);
/**
 * Carries the same number as distance and as calorie, so one helper serves both queries.
 */
const bucket = (value: number) => ({ startDate: 's', endDate: 'e', distance: value, calorie: value });

/**
 * Cuts the label and one space off each accessibility label: "Today's Steps: 5120" gives "5120".
 * The parentheses in "(km)" are escaped, or the pattern would treat them as a group.
 */
const figures = () =>
  ["Today's Steps:", 'Distance Walked (km):', 'Calories Burned:'].map((label) =>
    screen
      .getByLabelText(new RegExp(`^${label.replace(/[()]/g, '\\$&')} `))
      .props.accessibilityLabel.slice(label.length + 1),
  );
const refresh = () => fireEvent.press(screen.getByRole('button', { name: 'Refresh Data' }));
/**
 * The button is absent while reading, so finding it after a refresh means the reading has ended.
 * It is also there before the first reading starts.
 */
const settled = () => screen.findByRole('button', { name: 'Refresh Data' });

beforeEach(() => {
  // Only the date is fake: the screen's waits and the queries run on the real timers.
  jest.useFakeTimers({
    now,
    doNotFake: [
      'nextTick',
      'setImmediate',
      'clearImmediate',
      'setTimeout',
      'clearTimeout',
      'setInterval',
      'clearInterval',
      'queueMicrotask',
      'hrtime',
      'performance',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'requestIdleCallback',
      'cancelIdleCallback',
    ],
  });
  fakeFitness.reset();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('GoogleFitScreen', () => {
  it('authorises once, runs the three queries from midnight and shows the figures', async () => {
    fakeFitness.steps = [
      { source: 'phone', steps: [{ date: today(), value: 5120 }] },
      { source: 'watch', steps: [{ date: today(), value: 5000 }] },
    ];
    fakeFitness.distance = [bucket(850)];
    fakeFitness.calories = [bucket(1500.456)];
    render(<GoogleFitScreen />);
    // 5120 is the higher of the two sources, not their sum of 10120; 850 m is 0.85 km, and
    // 1500.456 rounds to 1500.46.
    await waitFor(() => expect(figures()).toEqual(['5120', '0.85', '1500.46']));
    // Sorted because the three queries start together and their order is not under test.
    expect(fakeFitness.calls.sort()).toEqual(['authorise', 'calories', 'distance', 'steps']);
    const start = new Date(fakeFitness.ranges[0]!.startDate);
    expect([start.getHours(), start.getMinutes(), start.getSeconds()]).toEqual([0, 0, 0]);
    expect(screen.queryByText(NOT_AVAILABLE)).toBeNull();
  });

  it('a refresh with empty answers keeps the figures; 999 m then shows 1.00 and 0 m 0.00', async () => {
    fakeFitness.distance = [bucket(999)];
    fakeFitness.calories = [bucket(0)];
    render(<GoogleFitScreen />);
    // 999 m is 0.999 km, which toFixed(2) rounds up to "1.00".
    await waitFor(() => expect(figures()).toEqual(['0', '1.00', '0.00']));
    fakeFitness.distance = [];
    fakeFitness.calories = new Error('Health Connect timed out');
    // Emptied so that only the refresh's own calls are counted: three queries and no second
    // authorisation.
    fakeFitness.calls = [];
    refresh();
    await settled();
    await waitFor(() => expect(fakeFitness.calls).toHaveLength(3));
    expect(figures()).toEqual(['0', '1.00', '0.00']);
    expect(fakeFitness.calls).not.toContain('authorise');
  });

  it('shows the spinner in place of the figures and the button while reading', async () => {
    render(<GoogleFitScreen />);
    await settled();
    // Loading is set before the first await in fetchData, so the spinner is there right after the
    // press.
    refresh();
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Refresh Data' })).toBeNull();
    await settled();
  });

  it.each([
    ['refused', { success: false, message: 'Access to steps, distance and calories was not granted.' }],
    ['failing', new Error('bridge gone')],
  ])('an authorisation %s shows that the data is not available, and no figures', async (_case, answer) => {
    fakeFitness.authorisation = answer;
    render(<GoogleFitScreen />);
    expect(await screen.findByText(NOT_AVAILABLE)).toBeTruthy();
    expect(figures()).toEqual(['–', '–', '–']);
    if (!(answer instanceof Error)) expect(screen.getByText(answer.message)).toBeTruthy();
    // Without access none of the three queries is sent.
    expect(fakeFitness.calls).toEqual(['authorise']);

    refresh();
    await settled();
    // The single 'authorise' dates from the mount; a refresh goes straight to the queries.
    await waitFor(() =>
      expect(fakeFitness.calls.sort()).toEqual(['authorise', 'calories', 'distance', 'steps']),
    );
    // Only a query that yields a value lifts the notice, so it outlasts this refresh.
    expect(screen.getByText(NOT_AVAILABLE)).toBeTruthy();
  });
});
