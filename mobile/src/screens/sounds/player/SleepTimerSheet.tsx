import { Pressable, StyleSheet, Text, View } from 'react-native';
import BottomSheet from '../../../ui/BottomSheet';
import IconButton from '../../../ui/IconButton';
import Ionicons from '../../../ui/Ionicons';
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
  choice: SleepChoice;
  onChoose: (choice: SleepChoice) => void;
  onClose: () => void;
}) {
  return (
    <BottomSheet visible={visible} onBack={onClose}>
      <View style={styles.heading}>
        <Text style={styles.title} accessibilityRole="header">
          Sleep timer
        </Text>
        <IconButton icon="close" label="Close" onPress={onClose} />
      </View>
      <View accessibilityRole="radiogroup" accessibilityLabel="Sleep timer">
        {SLEEP_CHOICES.map((option) => {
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
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  heading: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 8 },
  title: { fontSize: 18, fontWeight: '700', color: colors.text },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 48, paddingHorizontal: 4 },
  label: { flex: 1, fontSize: 16, color: colors.text },
  checked: { fontWeight: '700', color: colors.accent },
  pressed: { opacity: 0.6 },
});
