/*
 * Checks the body built from the create-goal form, one table row per case.
 */
import { habitGoalBody, type HabitForm } from './habitGoalBody';

describe('habitGoalBody', () => {
  it.each<[string, HabitForm, object]>([
    [
      'only a name: the name as typed, not daily',
      { habitName: ' Read ' },
      { name: ' Read ', isDaily: false },
    ],
    [
      'every member chosen',
      { habitName: 'Run', habitFrequency: 'Daily', selectedDays: ['Mon'], monthlyDays: 4, yearlyDays: 50 },
      { name: 'Run', isDaily: true, weekDays: ['Mon'], daysPerMonth: 4, daysPerYear: 50 },
    ],
    [
      'another frequency, no days, zero counts',
      { habitName: 'Run', habitFrequency: 'Weekly', selectedDays: [], monthlyDays: 0, yearlyDays: 0 },
      { name: 'Run', isDaily: false },
    ],
  ])('%s', (_case, form, body) => {
    // The strict comparison also fails on a member that is present but undefined, so the first and
    // third cases prove that unset, empty and zero choices are left out altogether.
    expect(habitGoalBody(form)).toStrictEqual(body);
  });
});
