/*
 * Shows whether the daily reminder is on and lets the user turn it on, move it or turn it off. Two
 * pieces of state carry the flow: `time` is the setting in force, and `draft` is the time being
 * picked in the sheet. Turning on or changing the time only fills `draft`; `handleConfirm` then
 * hands it to `turnReminderOn`, and its outcome decides what `time` becomes. Turning off skips the
 * sheet.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Switch, Text, View } from 'react-native';
import { reminders, type TimeOfDay } from '../../platform/reminders';
import {
  DEFAULT_REMINDER_TIME,
  readReminderTime,
  timeText,
  turnReminderOff,
  turnReminderOn,
} from '../../store/dailyReminder';
import { useAppSelector } from '../../store/hooks';
import { colors, radius } from '../../ui/theme';
import ReminderTimeSheet from './ReminderTimeSheet';

export const REMINDER_ON_PHONES = 'Daily reminders are available in the Velmora app for phones.';

/** "Daily reminder": off by default; on, one notification a day at the time the user picks. */
export default function DailyReminderRow() {
  // Undefined when the Today list is empty; it is passed to `turnReminderOn` in that form.
  const todayTitle = useAppSelector((state) => state.today.todayList.contents[0]?.title);
  // undefined while the stored setting is read; null while the reminder is off.
  const [time, setTime] = useState<TimeOfDay | null | undefined>(undefined);
  // Also decides whether the sheet is open: any non-null draft shows it, and null closes it.
  const [draft, setDraft] = useState<TimeOfDay | null>(null);
  const [problem, setProblem] = useState<string | null>(null);

  useEffect(() => {
    if (!reminders.available) return undefined;
    // Cleared on unmount, so a read that ends late does not set state on a row that is gone.
    let live = true;
    readReminderTime()
      .then((stored) => live && setTime(stored))
      .catch((error: unknown) => {
        console.error('Daily Reminder Error:', error);
        // A failed read counts as "off". Leaving `time` undefined would keep the switch disabled
        // for good.
        if (live) setTime(null);
      });
    return () => {
      live = false;
    };
  }, []);

  // This return has to stay below the hooks, which React needs called in the same order on every
  // render.
  if (!reminders.available) {
    return (
      <View style={styles.row}>
        <Text style={styles.title}>Daily reminder</Text>
        <Text style={styles.note}>{REMINDER_ON_PHONES}</Text>
      </View>
    );
  }

  const handleSwitch = async (on: boolean) => {
    setProblem(null);
    if (on) {
      // `time` is left alone here, so the switch still shows off while the sheet is open and
      // "Cancel" has nothing to undo.
      setDraft(time ?? DEFAULT_REMINDER_TIME);
      return;
    }
    // The switch goes off at once, without waiting for the stored setting to be cleared.
    setTime(null);
    await turnReminderOff().catch((error: unknown) => console.error('Daily Reminder Error:', error));
  };

  const handleConfirm = async () => {
    if (!draft) return;
    const chosen = draft;
    // The sheet closes before the outcome is known; `chosen` keeps the picked time for the steps
    // after it.
    setDraft(null);
    const outcome = await turnReminderOn(chosen, todayTitle);
    if (outcome.on) setTime(chosen);
    else {
      // This applies to "Save" as well: if moving a 21:05 reminder is refused, the row shows it as
      // off, with the reason.
      setTime(null);
      setProblem(outcome.reason);
    }
  };

  return (
    <View style={styles.row}>
      <View style={styles.line}>
        <Text style={styles.title}>Daily reminder</Text>
        <Switch
          accessibilityLabel="Daily reminder"
          disabled={time === undefined}
          value={!!time}
          onValueChange={(on) => void handleSwitch(on)}
          trackColor={{ true: colors.accent, false: colors.border }}
        />
      </View>
      {time ? (
        <View style={styles.line}>
          <Text style={styles.note}>{`Every day at ${timeText(time)}`}</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Change reminder time"
            onPress={() => setDraft(time)}
            hitSlop={8}
            style={({ pressed }) => [styles.linkTarget, pressed && styles.pressed]}
          >
            <Text style={styles.link}>Change time</Text>
          </Pressable>
        </View>
      ) : null}
      {problem ? (
        <Text style={styles.problem} accessibilityLiveRegion="polite">
          {problem}
        </Text>
      ) : null}
      <ReminderTimeSheet
        visible={draft !== null}
        time={draft ?? DEFAULT_REMINDER_TIME}
        confirmTitle={time ? 'Save' : 'Turn on'}
        onChange={setDraft}
        onConfirm={() => void handleConfirm()}
        onCancel={() => setDraft(null)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    gap: 8,
    padding: 16,
    borderRadius: radius.card,
    backgroundColor: colors.surface,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
  },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  title: { fontSize: 16, color: colors.text },
  note: { flex: 1, fontSize: 14, color: colors.textMuted },
  linkTarget: { minHeight: 44, justifyContent: 'center' },
  link: { fontSize: 14, fontWeight: '600', color: colors.accent },
  pressed: { opacity: 0.6 },
  problem: { fontSize: 14, color: colors.danger },
});
