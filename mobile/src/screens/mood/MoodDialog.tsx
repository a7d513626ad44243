import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import BottomSheet from '../../ui/BottomSheet';
import { radioGroupProps, radioProps } from '../../platform/choice';
import { colors, radius } from '../../ui/theme';
import { moodTable } from './moodTable';

/** The six moods to pick from, with "Cancel" and "Save Mood". */
export default function MoodDialog({
  visible,
  chosen,
  onChoose,
  onCancel,
  onSave,
  onBack,
}: {
  visible: boolean;
  chosen: string;
  onChoose: (label: string) => void;
  onCancel: () => void;
  onSave: () => void;
  /** The system back button: the dialog goes, the choice stays. */
  onBack: () => void;
}) {
  return (
    <BottomSheet visible={visible} onBack={onBack} style={styles.panel}>
      <Text style={styles.heading} accessibilityRole="header" nativeID="mood-question">
        How are you feeling?
      </Text>
      <ScrollView
        style={styles.choices}
        contentContainerStyle={styles.grid}
        {...radioGroupProps('mood-question')}
      >
        {moodTable.map((option) => {
          const selected = option.label === chosen;
          return (
            <Pressable
              key={option.label}
              {...radioProps(option.label, selected, () => onChoose(option.label))}
              style={[styles.option, selected && styles.selected]}
            >
              <Text style={styles.emoji}>{option.emoji}</Text>
              <Text style={styles.label}>{option.label}</Text>
            </Pressable>
          );
        })}
      </ScrollView>
      <View style={styles.buttons}>
        <Pressable accessibilityRole="button" onPress={onCancel} style={[styles.button, styles.cancel]}>
          <Text style={styles.cancelText}>Cancel</Text>
        </Pressable>
        <Pressable accessibilityRole="button" onPress={onSave} style={[styles.button, styles.save]}>
          <Text style={styles.saveText}>Save Mood</Text>
        </Pressable>
      </View>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  panel: { maxHeight: '80%' },
  heading: { fontSize: 20, fontWeight: '700', color: colors.text, textAlign: 'center', marginBottom: 16 },
  // The choices scroll between the heading and the buttons when the panel is short (a zoomed page).
  choices: { flexShrink: 1 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: 12 },
  option: {
    width: '48%',
    alignItems: 'center',
    paddingVertical: 14,
    borderRadius: radius.card,
    borderWidth: 2,
    borderColor: colors.border,
    backgroundColor: colors.surface,
  },
  selected: { borderColor: colors.brandOrangeLine, backgroundColor: '#FFF1E0' },
  emoji: { fontSize: 32 },
  label: { marginTop: 6, fontSize: 14, color: colors.text, textAlign: 'center' },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 20 },
  button: { flex: 1, alignItems: 'center', paddingVertical: 12, borderRadius: radius.pill },
  cancel: { backgroundColor: colors.border },
  save: { backgroundColor: colors.brandOrange },
  cancelText: { fontSize: 16, fontWeight: '600', color: colors.text },
  saveText: { fontSize: 16, fontWeight: '600', color: colors.onBrandOrange },
});
