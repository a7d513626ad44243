/*
 * Shows a time of day with one stepper for the hour and one for the minutes, and reports each step
 * to its parent. The sheet keeps no state: `stepTime` works out the new time from the `time` prop,
 * `onChange` passes it up, and the new value appears once the parent renders again with it.
 */
import { StyleSheet, Text, View } from 'react-native';
import type { TimeOfDay } from '../../platform/reminders';
import { timeText } from '../../store/dailyReminder';
import IconButton from '../../ui/IconButton';
import Sheet, { SheetButtons } from '../../ui/Sheet';
import TextButton from '../../ui/TextButton';
import { colors } from '../../ui/theme';
import { stepTime } from './reminderTime';

/** Picks the reminder's time of day, an hour or five minutes at a time. */
export default function ReminderTimeSheet({
  visible,
  time,
  confirmTitle,
  onChange,
  onConfirm,
  onCancel,
}: {
  visible: boolean;
  time: TimeOfDay;
  /**
   * Chosen by the parent, so the same sheet can serve for turning on and for saving a change.
   */
  confirmTitle: string;
  onChange: (time: TimeOfDay) => void;
  onConfirm: () => void;
  /**
   * Called by the "Cancel" button and also when the sheet itself is closed, so both leave in the
   * same way.
   */
  onCancel: () => void;
}) {
  // A function called during render, not a component, so it reads `time` and `onChange` directly.
  // `name` also builds the button labels: "Minutes" gives "Earlier minutes" and "Later minutes".
  const stepper = (part: 'hour' | 'minute', name: string) => {
    const value = part === 'hour' ? time.hour : time.minute;
    // The whole time goes into `stepTime`, not just the one part, and a whole time comes back.
    const step = (delta: 1 | -1) => onChange(stepTime(time, part, delta));
    // Screen readers meet the stepper as one adjustable control whose actions run the same `step`
    // as the buttons. The value is padded to two digits, so 5 is given as "05".
    return (
      <View
        style={styles.stepper}
        accessible
        accessibilityRole="adjustable"
        accessibilityLabel={name}
        accessibilityValue={{ text: String(value).padStart(2, '0') }}
        accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
        onAccessibilityAction={(event) => step(event.nativeEvent.actionName === 'increment' ? 1 : -1)}
      >
        <IconButton
          icon="remove-circle-outline"
          label={`Earlier ${name.toLowerCase()}`}
          onPress={() => step(-1)}
        />
        <Text style={styles.value}>{String(value).padStart(2, '0')}</Text>
        <IconButton icon="add-circle-outline" label={`Later ${name.toLowerCase()}`} onPress={() => step(1)} />
      </View>
    );
  };
  return (
    <Sheet visible={visible} onClose={onCancel} heading="Daily reminder">
      <Text style={styles.text}>{`Remind me every day at ${timeText(time)}`}</Text>
      <View style={styles.steppers}>
        {stepper('hour', 'Hour')}
        <Text style={styles.value}>:</Text>
        {stepper('minute', 'Minutes')}
      </View>
      <SheetButtons>
        <TextButton title="Cancel" tone="soft" shape="pill" grow onPress={onCancel} />
        <TextButton title={confirmTitle} shape="pill" grow onPress={onConfirm} />
      </SheetButtons>
    </Sheet>
  );
}

/**
 * The minimum width in `value` keeps the buttons from shifting as digits of different widths come
 * and go.
 */
const styles = StyleSheet.create({
  text: { fontSize: 15, color: colors.textMuted },
  steppers: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    marginVertical: 16,
  },
  stepper: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  value: { fontSize: 28, fontWeight: '700', color: colors.text, minWidth: 40, textAlign: 'center' },
});
