import type { Goal, GoalList, Task } from '@velmora/contract';
import { asList, asRecord, asText } from './records';

/** The request bodies the goal screens build. */
export type { CompletionBody, CreateGoalBody, HabitGoalBody, TitleBody } from '@velmora/contract';

/** A task as the screens read it: a missing title or id is absent, a missing state is not done. */
export type TaskRecord = Partial<Pick<Task, '_id' | 'title'>> & Pick<Task, 'isCompleted'>;

/** A goal; `tasks` is empty unless the single-goal answer carried them. */
export type GoalRecord = Partial<Pick<Goal, '_id' | 'title'>> &
  Pick<Goal, 'isCompleted'> & { tasks: TaskRecord[] };

/** The goal list; the counts are absent when the backend sent none. */
export type GoalListRecord = { goals: GoalRecord[] } & Partial<
  Pick<GoalList, 'activeGoalsCount' | 'achievedGoalsCount'>
>;

const asCount = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isFinite(value) ? value : undefined;

export function readTask(value: unknown): TaskRecord {
  const record = asRecord(value);
  return { _id: asText(record._id), title: asText(record.title), isCompleted: record.isCompleted === true };
}

export function readGoal(value: unknown): GoalRecord {
  const record = asRecord(value);
  return {
    _id: asText(record._id),
    title: asText(record.title),
    isCompleted: record.isCompleted === true,
    tasks: asList(record.tasks).map(readTask),
  };
}

export function readGoalList(value: unknown): GoalListRecord {
  const record = asRecord(value);
  return {
    goals: asList(record.goals).map(readGoal),
    activeGoalsCount: asCount(record.activeGoalsCount),
    achievedGoalsCount: asCount(record.achievedGoalsCount),
  };
}

/** The quote of a task-completion answer; empty when it carries none. */
export const motivationalQuoteOf = (value: unknown): string =>
  asText(asRecord(value).motivationalQuote) ?? '';
