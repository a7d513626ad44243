import {
  localDayOf,
  type CalorieBucket,
  type DayRange,
  type DistanceBucket,
  type StepSource,
} from '../../platform/fitnessBridge';

/** From local midnight to the present instant. */
export function todayRange(now: Date): DayRange {
  const midnight = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  return { startDate: midnight.toISOString(), endDate: now.toISOString() };
}

/**
 * Today's steps, or undefined when no source reported any. Sources overlap (a watch and the
 * phone count the same walk), so the day's figure is the highest source total, never their sum.
 */
export function todaysSteps(sources: StepSource[], now: Date): number | undefined {
  const today = localDayOf(now);
  const totals = sources.map((source) =>
    source.steps.filter((day) => day.date === today).reduce((sum, day) => sum + day.value, 0),
  );
  if (sources.length === 0) return undefined;
  return Math.round(Math.max(0, ...totals));
}

/** Kilometres with two decimals (850 m → "0.85"), or undefined for an empty answer. */
export function kilometresText(buckets: DistanceBucket[]): string | undefined {
  if (buckets.length === 0) return undefined;
  return (buckets.reduce((sum, bucket) => sum + bucket.distance, 0) / 1000).toFixed(2);
}

/** Kilocalories with two decimals, or undefined for an empty answer. */
export function caloriesText(buckets: CalorieBucket[]): string | undefined {
  if (buckets.length === 0) return undefined;
  return buckets.reduce((sum, bucket) => sum + bucket.calorie, 0).toFixed(2);
}
