import type { Reminders } from './reminderTypes';

export type { ReminderContent, Reminders, TimeOfDay } from './reminderTypes';

// A notification at a set time needs the page open or a push server; the phone app has neither
// need, so the browser offers no reminder and says where to find it.
export const reminders: Reminders = {
  available: false,
  askPermission: async () => false,
  scheduleDaily: async () => undefined,
  cancel: async () => undefined,
  onOpened: () => () => undefined,
};
