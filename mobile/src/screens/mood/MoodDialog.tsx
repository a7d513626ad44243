import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';
import { radioProps } from '../../platform/choice';
import Sheet, { SheetButtons } from '../../ui/Sheet';
import TextButton from '../../ui/TextButton';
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
  saving,
}: {
  visible: boolean;
  chosen: string;
  onChoose: (label: string) => void;
  onCancel: () => void;
  onSave: () => void;
  /** The system back button: the dialog goes, the choice stays. */
  onBack: () => void;
  /** The mood is being saved: "Save Mood" is inactive until the answer. */
  saving: boolean;
}) {
  return (
    <Sheet
      visible={visible}
      onClose={onBack}
      heading="How are you feeling?"
      centredHeading
      style={styles.panel}
    >
      <ScrollView
        style={styles.choices}
        contentContainerStyle={styles.grid}
        aria-label="How are you feeling?"
        accessibilityRole="radiogroup"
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
      <SheetButtons>
        <TextButton title="Cancel" tone="soft" shape="pill" grow onPress={onCancel} />
        <TextButton
          title="Save Mood"
          shape="pill"
          fill={colors.brandOrange}
          ink={colors.onBrandOrange}
          grow
          onPress={onSave}
          busy={saving}
        />
      </SheetButtons>
    </Sheet>
  );
}

const styles = StyleSheet.create({
  panel: { maxHeight: '80%' },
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
});
