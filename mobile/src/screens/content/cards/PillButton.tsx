import Ionicons from '../../../ui/Ionicons';
import { Pressable, StyleSheet, Text } from 'react-native';
import type { IconName } from '../../../ui/IconButton';
import { nameFor } from '../../../ui/names';
import { colors, radius } from '../../../ui/theme';

/** A small rounded button with an icon and a word ("Explore", "Detail", "Play", "Listen"). */
export default function PillButton({
  icon,
  label,
  item,
  onPress,
}: {
  icon: IconName;
  label: string;
  /** The title of what it acts on, read after the word. */
  item?: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={nameFor(label, item)}
      onPress={onPress}
      hitSlop={6}
      style={({ pressed }) => [styles.pill, pressed && styles.pressed]}
    >
      <Ionicons name={icon} size={18} color={colors.accent} />
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

/**
 * The pill aligns itself to the start, so in a column it stays as wide as its content instead of
 * stretching.
 */
const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 6,
    paddingVertical: 6,
    paddingHorizontal: 12,
    borderRadius: radius.pill,
    backgroundColor: colors.accentSoft,
  },
  pressed: { opacity: 0.7 },
  label: { fontSize: 14, fontWeight: '600', color: colors.accent },
});
