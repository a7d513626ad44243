import type { Reminders } from './reminderTypes';

export type { ReminderContent, Reminders, TimeOfDay } from './reminderTypes';

// One reminder at most: scheduling under the same identifier replaces it.
const REMINDER_ID = 'daily-reminder';
// Android asks for the notification permission once the app has a channel to post on.
const CHANNEL_ID = 'daily-reminder';

type NotificationsModule = typeof import('expo-notifications');
let loaded: Promise<NotificationsModule> | undefined;
const openListeners = new Set<() => void>();

/**
 * The library, loaded on first use: its native side starts only for someone who uses the
 * reminder (or signs out). A reminder that arrives while the app is open still shows, without a
 * sound; a tap on it reaches every `onOpened` listener.
 */
function notifications(): Promise<NotificationsModule> {
  loaded ??= import('expo-notifications').then((Notifications) => {
    Notifications.addNotificationResponseReceivedListener((response) => {
      if (response.notification.request.identifier === REMINDER_ID) openListeners.forEach((open) => open());
    });
    Notifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: false,
        shouldSetBadge: false,
      }),
    });
    return Notifications;
  });
  return loaded;
}

/** expo-notifications: a local notification scheduled on the phone, no server involved. */
export const reminders: Reminders = {
  available: true,

  async askPermission() {
    const Notifications = await notifications();
    // iOS ignores channels; on Android 13+ this is what lets the system ask.
    await Notifications.setNotificationChannelAsync(CHANNEL_ID, {
      name: 'Daily reminder',
      importance: Notifications.AndroidImportance.DEFAULT,
    });
    const current = await Notifications.getPermissionsAsync();
    if (current.granted) return true;
    if (!current.canAskAgain) return false;
    return (await Notifications.requestPermissionsAsync()).granted;
  },

  async scheduleDaily(at, content) {
    const Notifications = await notifications();
    await Notifications.scheduleNotificationAsync({
      identifier: REMINDER_ID,
      content: { ...content, data: { opens: 'Today' } },
      trigger: {
        type: Notifications.SchedulableTriggerInputTypes.DAILY,
        hour: at.hour,
        minute: at.minute,
        channelId: CHANNEL_ID,
      },
    });
  },

  async cancel() {
    await (await notifications()).cancelScheduledNotificationAsync(REMINDER_ID);
  },

  onOpened(listener) {
    openListeners.add(listener);
    return () => openListeners.delete(listener);
  },
};
