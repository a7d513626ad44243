import Ionicons from '../../ui/Ionicons';
import { Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import type { GoalRecord } from '../../store/goalRecords';
import IconButton from '../../ui/IconButton';
import { nameFor } from '../../ui/names';
import { colors, rowCard } from '../../ui/theme';
import { goalsColors } from './goalsTheme';

/** One goal: its title opens its tasks; the trophy and the menu button do only their own work. */
export default function GoalCard({
  goal,
  onOpen,
  onTrophy,
  onMenu,
  onLayout,
}: {
  goal: GoalRecord;
  onOpen: () => void;
  onTrophy: () => void;
  onMenu: () => void;
  onLayout: (event: LayoutChangeEvent) => void;
}) {
  const title = goal.title ?? 'Untitled';
  return (
    <View style={styles.card} onLayout={onLayout}>
      <Pressable accessibilityRole="button" accessibilityLabel={title} onPress={onOpen} style={styles.title}>
        <Ionicons name="flag" size={22} color={colors.accent} />
        <Text style={styles.text} numberOfLines={2}>
          {title}
        </Text>
      </Pressable>
      <IconButton
        icon={goal.isCompleted ? 'trophy' : 'trophy-outline'}
        label={nameFor(goal.isCompleted ? 'Mark not achieved' : 'Mark achieved', title)}
        color={goal.isCompleted ? goalsColors.gold : goalsColors.trophyGrey}
        onPress={onTrophy}
      />
      <IconButton icon="ellipsis-vertical" label={nameFor('More options', title)} onPress={onMenu} />
    </View>
  );
}

const styles = StyleSheet.create({
  // In a narrow or zoomed window the trophy and the menu move under the title, never over it.
  card: { ...rowCard, flexWrap: 'wrap', justifyContent: 'flex-end', gap: 6, minHeight: 68 },
  title: {
    flexGrow: 1,
    flexShrink: 1,
    flexBasis: 140,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    alignSelf: 'stretch',
    minHeight: 44,
  },
  text: { flex: 1, fontSize: 16, fontWeight: '600', color: colors.text },
});
