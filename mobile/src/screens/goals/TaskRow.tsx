import { Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { choiceKeys } from '../../platform/keys';
import TickBox from '../../platform/TickBox';
import type { TaskRecord } from '../../store/goalRecords';
import IconButton from '../../ui/IconButton';
import { nameFor } from '../../ui/names';
import { colors, rowCard } from '../../ui/theme';
import { goalsColors } from './goalsTheme';

/**
 * One task: a checkbox showing its stored state, its title (struck through once done) and its
 * menu button. The box only draws; the box and the title together are the one labelled checkbox
 * control, a target wider than the box alone.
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
  onLayout: (event: LayoutChangeEvent) => void;
}) {
  const title = task.title ?? 'Untitled';
  const tint = task.isCompleted ? goalsColors.gold : goalsColors.checkboxGrey;
  return (
    <View style={styles.row} onLayout={onLayout}>
      <Pressable
        accessibilityRole="checkbox"
        accessibilityLabel={title}
        aria-checked={task.isCompleted}
        onPress={onToggle}
        {...choiceKeys(onToggle)}
        style={styles.toggle}
      >
        <TickBox value={task.isCompleted} color={tint} />
        <Text style={[styles.title, task.isCompleted && styles.done]}>{title}</Text>
      </Pressable>
      <IconButton icon="ellipsis-vertical" label={nameFor('More options', title)} onPress={onMenu} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { ...rowCard, gap: 12, minHeight: 60 },
  toggle: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 44 },
  title: { flex: 1, fontSize: 16, color: colors.text },
  done: { textDecorationLine: 'line-through', color: colors.textMuted },
});
