/*
 * Implements the fitness bridge in memory, so tests can script each answer and read back the
 * calls. The bridge reads fakeFitness at the moment of each call, so an answer may be changed
 * between calls.
 */
import type {
  Authorisation,
  CalorieBucket,
  DayRange,
  DistanceBucket,
  FitnessBridge,
  StepSource,
} from '../../src/platform/fitnessBridge';

/**
 * An Error in place of the list makes that query reject.
 */
type Answer<T> = T[] | Error;

/** Stands in for the phone's activity data: scripted answers, and a log of what was asked. */
export const fakeFitness = {
  authorisation: { success: true } as Authorisation | Error,
  steps: [] as Answer<StepSource>,
  distance: [] as Answer<DistanceBucket>,
  calories: [] as Answer<CalorieBucket>,
  calls: [] as string[],
  ranges: [] as DayRange[],
  reset() {
    this.authorisation = { success: true };
    this.steps = [];
    this.distance = [];
    this.calories = [];
    this.calls = [];
    this.ranges = [];
  },
};

/**
 * The call is logged before a scripted Error is thrown, so failed queries are counted too.
 */
const answer = async <T>(name: string, range: DayRange, value: Answer<T>): Promise<T[]> => {
  fakeFitness.calls.push(name);
  fakeFitness.ranges.push(range);
  if (value instanceof Error) throw value;
  return value;
};

export const fitness: FitnessBridge = {
  // Logs no range: after authorise and dailySteps, `calls` holds two items but `ranges` one.
  authorise: async () => {
    fakeFitness.calls.push('authorise');
    if (fakeFitness.authorisation instanceof Error) throw fakeFitness.authorisation;
    return fakeFitness.authorisation;
  },
  dailySteps: (range) => answer('steps', range, fakeFitness.steps),
  dailyDistance: (range) => answer('distance', range, fakeFitness.distance),
  dailyCalories: (range) => answer('calories', range, fakeFitness.calories),
};
