/** A time of day on the phone's clock. */
export interface TimeOfDay {
  hour: number;
  minute: number;
}

export interface ReminderContent {
  title: string;
  body: string;
}

/** The phone's local notifications, as the daily reminder uses them. */
export interface Reminders {
  /** False where a notification would need the page open or a push server: the browser. */
  available: boolean;
  /** Asks to show notifications (on Android 13 and later the system's own question); true when allowed. */
  askPermission(): Promise<boolean>;
  /** One notification every day at the given time, in place of the one scheduled before. */
  scheduleDaily(at: TimeOfDay, content: ReminderContent): Promise<void>;
  /** Takes the scheduled reminder away; nothing happens when there is none. */
  cancel(): Promise<void>;
  /** Calls `listener` when the user opens the reminder; answers the unsubscribe function. */
  onOpened(listener: () => void): () => void;
}
