import type { MoodRecord } from '../../store/moodRecords';
import { dateText } from '../../ui/dateText';

/** One logged mood as the screen shows it. */
export interface MoodRow {
  date: string;
  mood: string;
  score: number | undefined;
}

/** One point of the chart: the score over the day and month. */
export interface ChartPoint {
  value: number;
  label: string;
}

const dateFormat = new Intl.DateTimeFormat('en-GB', {
  day: 'numeric',
  month: 'short',
  hour: '2-digit',
  minute: '2-digit',
});

/** "5 Mar, 14:30" in the device's time zone. */
export const formatDate = (addedOn: string | undefined): string =>
  dateText(addedOn, (date) => dateFormat.format(date));

/** The rows of the history, in the backend's order. */
export const moodRowsOf = (moodList: MoodRecord[]): MoodRow[] =>
  moodList.map((entry) => ({
    date: formatDate(entry.addedOn),
    mood: entry.mood ?? '',
    score: entry.rank,
  }));

/** The label under a point: the date text up to its first comma ("5 Mar"). */
export const chartLabelOf = (date: string): string => date.split(',')[0] ?? date;

/** One point per row with a score, in the rows' order; a row without one cannot be plotted. */
export const chartPointsOf = (rows: MoodRow[]): ChartPoint[] =>
  rows.flatMap((row) =>
    row.score === undefined ? [] : [{ value: row.score, label: chartLabelOf(row.date) }],
  );
