/*
 * Draws one task from its props and reports taps and layout through callbacks. It keeps no state,
 * so a tap changes nothing here until the parent passes a changed task.
 */
import Checkbox from 'expo-checkbox';
import { Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import type { TaskRecord } from '../../store/goalRecords';
import IconButton from '../../ui/IconButton';
import { colors, rowCard } from '../../ui/theme';
import { goalsColors } from './goalsTheme';

/**
 * One task: a checkbox showing its stored state, its title (struck through once done) and its
 * menu button. The checkbox inside only draws; the labelled control around it takes the tap.
 */
export default function TaskRow({
  task,
  onToggle,
  onMenu,
  onLayout,
}: {
  task: TaskRecord;
  onToggle: () => void;
  onMenu: () => void;
  /**
   * Attached to the outer view, so the position and height reported are those of the whole row.
   */
  onLayout: (event: LayoutChangeEvent) => void;
}) {
  // Only a null or undefined title falls back; an empty one is shown as it is. The same text names
  // the checkbox for screen readers, which tells one row's control from the next.
  const title = task.title ?? 'Untitled';
  const tint = task.isCompleted ? goalsColors.gold : goalsColors.checkboxGrey;
  return (
    <View style={styles.row} onLayout={onLayout}>
      <Pressable
        accessibilityRole="checkbox"
        accessibilityLabel={title}
        aria-checked={task.isCompleted}
        onPress={onToggle}
        hitSlop={8}
      >
        <Checkbox
          value={task.isCompleted}
          color={tint}
          pointerEvents="none"
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
          aria-hidden
        />
      </Pressable>
      <Text style={[styles.title, task.isCompleted && styles.done]}>{title}</Text>
      <IconButton icon="ellipsis-vertical" label="More options" onPress={onMenu} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { ...rowCard, gap: 12, minHeight: 60 },
  title: { flex: 1, fontSize: 16, color: colors.text },
  done: { textDecorationLine: 'line-through', color: colors.textMuted },
});
