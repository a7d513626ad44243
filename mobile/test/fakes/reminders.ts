import type { ReminderContent, Reminders, TimeOfDay } from '../../src/platform/reminderTypes';

/**
 * Stands in for the phone's notifications: `permission` is what the system answers when asked,
 * `scheduled` the one daily reminder it holds, `asked` how often permission was asked.
 */
export const fakeReminders = {
  permission: true,
  asked: 0,
  scheduled: null as { at: TimeOfDay; content: ReminderContent } | null,
  openListeners: new Set<() => void>(),
  reset() {
    this.permission = true;
    this.asked = 0;
    this.scheduled = null;
    this.openListeners.clear();
  },
  /** The user taps the reminder. */
  open() {
    this.openListeners.forEach((listener) => listener());
  },
};

export const reminders: Reminders = {
  available: true,
  async askPermission() {
    fakeReminders.asked += 1;
    return fakeReminders.permission;
  },
  async scheduleDaily(at, content) {
    fakeReminders.scheduled = { at, content };
  },
  async cancel() {
    fakeReminders.scheduled = null;
  },
  onOpened(listener) {
    fakeReminders.openListeners.add(listener);
    return () => fakeReminders.openListeners.delete(listener);
  },
};
