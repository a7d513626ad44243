import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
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
        <Pressable accessibilityRole="button" onPress={onEdit} style={styles.entry}>
          <Ionicons name="create-outline" size={20} color={colors.text} />
          <Text style={styles.text}>Edit</Text>
        </Pressable>
        <Pressable accessibilityRole="button" onPress={onDelete} style={styles.entry}>
          <Ionicons name="trash-outline" size={20} color={colors.danger} />
          <Text style={[styles.text, styles.danger]}>Delete</Text>
        </Pressable>
      </View>
    </View>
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
  text: { fontSize: 16, color: colors.text },
  danger: { color: colors.danger },
});
