/*
 * Draws a small two-entry menu over the whole area of its parent. It holds no state: the parent
 * mounts it to open it and unmounts it to close it, and each press is passed on to a handler.
 */
import Ionicons from '../../ui/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { IconName } from '../../ui/IconButton';
import { colors, radius } from '../../ui/theme';

function MenuEntry({
  icon,
  label,
  color,
  onPress,
}: {
  icon: IconName;
  label: string;
  color: string;
  onPress: () => void;
}) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.entry}>
      <Ionicons name={icon} size={18} color={color} />
      <Text style={[styles.label, { color }]}>{label}</Text>
    </Pressable>
  );
}

/** "Edit" and "Delete" for one entry, over a clear layer that closes the menu when tapped. */
export default function RowMenu({
  onClose,
  onEdit,
  onDelete,
}: {
  onClose: () => void;
  onEdit: () => void;
  onDelete: () => void;
}) {
  // Order matters: the box comes after the full-size layer, so it lies on top and its presses
  // reach the entries, while a tap elsewhere hits the layer and closes the menu. The layer is not
  // exposed to screen readers as an element.
  return (
    <View style={StyleSheet.absoluteFill}>
      <Pressable style={StyleSheet.absoluteFill} onPress={onClose} accessible={false} testID="menu-layer" />
      <View style={styles.box}>
        <MenuEntry icon="create-outline" label="Edit" color={colors.text} onPress={onEdit} />
        <MenuEntry icon="trash-outline" label="Delete" color={colors.danger} onPress={onDelete} />
      </View>
    </View>
  );
}

/**
 * The box has a fixed place near the top right, whichever row opened it.
 */
const styles = StyleSheet.create({
  box: {
    position: 'absolute',
    top: 72,
    right: 24,
    minWidth: 150,
    paddingVertical: 6,
    borderRadius: radius.card / 2,
    backgroundColor: colors.surface,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
    elevation: 6,
    shadowColor: colors.black,
    shadowOpacity: 0.15,
    shadowRadius: 8,
  },
  entry: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 10, paddingHorizontal: 16 },
  label: { fontSize: 15 },
});
