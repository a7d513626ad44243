/*
 * Lists the entries of `SLEEP_CHOICES` in a sheet and marks the one that equals `choice`. It holds
 * no state: a press only reports the option through `onChoose`, and the caller both starts the
 * timer and hides the sheet.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import IconButton from '../../../ui/IconButton';
import Ionicons from '../../../ui/Ionicons';
import Sheet from '../../../ui/Sheet';
import { colors } from '../../../ui/theme';
import { SLEEP_CHOICES, type SleepChoice } from './sleepTimer';

/** The sleep timer's lengths as a list of radio buttons; a choice takes effect and closes it. */
export default function SleepTimerSheet({
  visible,
  choice,
  onChoose,
  onClose,
}: {
  visible: boolean;
  /**
   * The bar derives this from the running timer, so it falls back to "off", and the mark moves
   * there, once a timer has run out.
   */
  choice: SleepChoice;
  onChoose: (choice: SleepChoice) => void;
  onClose: () => void;
}) {
  return (
    <Sheet
      visible={visible}
      onClose={onClose}
      heading="Sleep timer"
      headingAction={<IconButton icon="close" label="Close" onPress={onClose} />}
    >
      <View accessibilityRole="radiogroup" accessibilityLabel="Sleep timer">
        {SLEEP_CHOICES.map((option) => {
          // Strict equality is enough because minute choices are numbers on both sides, 15 against
          // 15, and the other two are plain strings.
          const checked = option.choice === choice;
          return (
            <Pressable
              key={option.label}
              accessibilityRole="radio"
              accessibilityLabel={option.label}
              accessibilityState={{ checked }}
              onPress={() => onChoose(option.choice)}
              style={({ pressed }) => [styles.row, pressed && styles.pressed]}
            >
              <Text style={[styles.label, checked && styles.checked]}>{option.label}</Text>
              {checked ? <Ionicons name="checkmark-circle" size={22} color={colors.accent} /> : null}
            </Pressable>
          );
        })}
      </View>
    </Sheet>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 48, paddingHorizontal: 4 },
  label: { flex: 1, fontSize: 16, color: colors.text },
  checked: { fontWeight: '700', color: colors.accent },
  pressed: { opacity: 0.6 },
});
