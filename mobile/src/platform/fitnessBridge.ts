/** The day's range of a query, as ISO-8601 date-time texts. */
export interface DayRange {
  startDate: string;
  endDate: string;
}

export interface Authorisation {
  success: boolean;
  /** Why access is not given, when success is false. */
  message?: string;
}

/** The local calendar day of a moment, "yyyy-MM-dd": how step totals name their day. */
export function localDayOf(moment: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${moment.getFullYear()}-${two(moment.getMonth() + 1)}-${two(moment.getDate())}`;
}

/** One data source's per-day step totals; `date` is the local day, see `localDayOf`. */
export interface StepSource {
  source: string;
  steps: { date: string; value: number }[];
}

export interface DistanceBucket {
  startDate: string;
  endDate: string;
  /** Metres. */
  distance: number;
}

export interface CalorieBucket {
  startDate: string;
  endDate: string;
  /** Kilocalories, resting expenditure included. */
  calorie: number;
}

/** Read-only access to the phone's activity data. Empty lists when there is no data. */
export interface FitnessBridge {
  authorise(): Promise<Authorisation>;
  dailySteps(range: DayRange): Promise<StepSource[]>;
  dailyDistance(range: DayRange): Promise<DistanceBucket[]>;
  dailyCalories(range: DayRange): Promise<CalorieBucket[]>;
}
