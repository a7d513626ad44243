/*
 * Turns goal and task rows into the contract's objects, renaming columns and making real booleans
 * of the 0/1 flags.
 */
import type { Goal, Task } from '@velmora/contract';
import type { GoalsTable, TasksTable } from '../db/schema.js';

export function toGoal(row: GoalsTable): Goal {
  const goal: Goal = {
    _id: row.id,
    title: row.title,
    isCompleted: row.is_completed === 1,
    isDaily: row.is_daily === 1,
    createdAt: row.created_at,
  };
  // A null column leaves its member out; a stored 0 in the day counts below is not null and is
  // kept.
  if (row.week_days !== null) goal.weekDays = JSON.parse(row.week_days) as string[];
  if (row.days_per_month !== null) goal.daysPerMonth = row.days_per_month;
  if (row.days_per_year !== null) goal.daysPerYear = row.days_per_year;
  return goal;
}

export function toTask(row: TasksTable): Task {
  return {
    _id: row.id,
    goalId: row.goal_id,
    title: row.title,
    isCompleted: row.is_completed === 1,
    createdAt: row.created_at,
  };
}
