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

/** One data source's per-day step totals; `date` is the local day, "yyyy-MM-dd". */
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
