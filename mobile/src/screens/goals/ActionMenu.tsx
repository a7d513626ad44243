import Ionicons from '../../ui/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { IconName } from '../../ui/IconButton';
import { colors } from '../../ui/theme';
import { MENU_HEIGHT } from './useRowMenu';

/**
 * A row's "Edit" / "Delete" menu on a transparent layer over the whole screen: a tap on the
 * layer only closes the menu.
 */
export default function ActionMenu({
  top,
  onClose,
  onEdit,
  onDelete,
}: {
  top: number;
  onClose: () => void;
  onEdit: () => void;
  onDelete: () => void;
}) {
  return (
    <View style={styles.layer}>
      <Pressable style={StyleSheet.absoluteFill} onPress={onClose} accessible={false} testID="menu-layer" />
      <View style={[styles.box, { top }]} testID="action-menu">
        <MenuEntry icon="create-outline" text="Edit" color={colors.text} onPress={onEdit} />
        <MenuEntry icon="trash-outline" text="Delete" color={colors.danger} onPress={onDelete} />
      </View>
    </View>
  );
}

// Named by its text alone: the icon's glyph is no part of the name.
function MenuEntry({
  icon,
  text,
  color,
  onPress,
}: {
  icon: IconName;
  text: string;
  color: string;
  onPress: () => void;
}) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={text} onPress={onPress} style={styles.entry}>
      <Ionicons name={icon} size={20} color={color} />
      <Text style={[styles.text, { color }]}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // Above the cards and the floating add button, on Android too.
  layer: { ...StyleSheet.absoluteFill, zIndex: 20, elevation: 20 },
  box: {
    position: 'absolute',
    right: 40,
    width: 140,
    height: MENU_HEIGHT,
    paddingVertical: 4,
    borderRadius: 10,
    backgroundColor: colors.surface,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
    shadowColor: colors.black,
    shadowOpacity: 0.15,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 6,
  },
  entry: { height: 44, flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 14 },
  text: { fontSize: 16 },
});
