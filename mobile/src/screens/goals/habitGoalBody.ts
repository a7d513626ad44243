import type { HabitGoalBody } from '../../store/goalRecords';

/** The create-goal form; only the name has a control, the rest stay unset. */
export interface HabitForm {
  habitName: string;
  /** "Daily" means daily. */
  habitFrequency?: string;
  selectedDays?: string[];
  monthlyDays?: number;
  yearlyDays?: number;
}

/** The body of a habit goal: the name as typed, and only the optional members that were chosen. */
export function habitGoalBody(form: HabitForm): HabitGoalBody {
  const { habitName, habitFrequency, selectedDays, monthlyDays = 0, yearlyDays = 0 } = form;
  return {
    name: habitName,
    isDaily: habitFrequency === 'Daily',
    ...(selectedDays && selectedDays.length > 0 ? { weekDays: selectedDays } : {}),
    ...(monthlyDays > 0 ? { daysPerMonth: monthlyDays } : {}),
    ...(yearlyDays > 0 ? { daysPerYear: yearlyDays } : {}),
  };
}
