import { keyValueStore } from '../platform/keyValueStore';
import { reminders, type ReminderContent, type TimeOfDay } from '../platform/reminders';

// The reminder's time on this device, "HH:MM"; absent while it is off. Signing out clears it.
const REMINDER_ENTRY = 'dailyReminder';

export const REMINDER_TITLE = 'A moment for yourself';
/** The text under the title when the day's Today list is not known. */
export const REMINDER_FALLBACK_BODY = 'Your Today list is ready.';
export const REMINDER_REFUSED =
  'Notifications are turned off for Velmora, so the reminder stays off. You can allow them in your phone’s settings.';
export const REMINDER_FAILED = 'The reminder could not be set. Please try again.';
export const DEFAULT_REMINDER_TIME: TimeOfDay = { hour: 20, minute: 0 };

const twoDigits = (value: number): string => String(value).padStart(2, '0');

/** "07:05": the 24-hour time. */
export const timeText = ({ hour, minute }: TimeOfDay): string => `${twoDigits(hour)}:${twoDigits(minute)}`;

export function parseTime(text: string | null): TimeOfDay | null {
  const match = /^(\d{2}):(\d{2})$/.exec(text ?? '');
  if (!match) return null;
  const hour = Number(match[1]);
  const minute = Number(match[2]);
  return hour < 24 && minute < 60 ? { hour, minute } : null;
}

const contentFor = (todayTitle: string | undefined): ReminderContent => ({
  title: REMINDER_TITLE,
  body: todayTitle?.trim() || REMINDER_FALLBACK_BODY,
});

/** The time the reminder is set for on this device, or null while it is off. */
export async function readReminderTime(): Promise<TimeOfDay | null> {
  return parseTime(await keyValueStore.getItem(REMINDER_ENTRY));
}

export type ReminderOutcome = { on: true } | { on: false; reason: string };

/**
 * Turns the reminder on at the given time, or moves it there: asks for permission (the system asks only
 * the first time), then schedules one notification a day. A refusal leaves it off.
 */
export async function turnReminderOn(
  at: TimeOfDay,
  todayTitle: string | undefined,
): Promise<ReminderOutcome> {
  try {
    if (!(await reminders.askPermission())) {
      await turnReminderOff();
      return { on: false, reason: REMINDER_REFUSED };
    }
    await reminders.scheduleDaily(at, contentFor(todayTitle));
    await keyValueStore.setItem(REMINDER_ENTRY, timeText(at));
    return { on: true };
  } catch (error) {
    console.error('Daily Reminder Error:', error);
    return { on: false, reason: REMINDER_FAILED };
  }
}

export async function turnReminderOff(): Promise<void> {
  await reminders.cancel();
  await keyValueStore.removeItem(REMINDER_ENTRY);
}

/**
 * A daily notification carries the text it was scheduled with, so each new Today list schedules
 * the reminder again with that day's first title.
 */
export async function renewReminder(todayTitle: string | undefined): Promise<void> {
  const at = await readReminderTime();
  if (at) await reminders.scheduleDaily(at, contentFor(todayTitle));
}
