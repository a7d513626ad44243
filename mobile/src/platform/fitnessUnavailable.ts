import type { FitnessBridge } from './fitnessBridge';

/** Where the phone's activity data cannot be reached: access is never given, and there is no data. */
export const unavailableFitness: FitnessBridge = {
  authorise: async () => ({ success: false, message: 'Activity data is only available on Android phones.' }),
  dailySteps: async () => [],
  dailyDistance: async () => [],
  dailyCalories: async () => [],
};
