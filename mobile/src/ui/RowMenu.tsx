import { useRef } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import type { IconName } from './IconButton';
import Ionicons from './Ionicons';
import { useMenuFocus } from './menuFocus';
import Shade from './Shade';
import { colors } from './theme';

export interface MenuItem {
  label: string;
  icon: IconName;
  /** Drawn in red: the item destroys something. */
  danger?: boolean;
  onPress: () => void;
}

/**
 * The small menu a row's "More options" button opens: a menu of items, by role, with the keyboard
 * of a menu in the browser. With `layer`, a clear layer over the whole area under it takes the
 * first tap elsewhere and only closes the menu; without, touches elsewhere reach the screen.
 */
export default function RowMenu({
  items,
  label,
  onClose,
  layer = true,
  style,
  testID,
}: {
  items: MenuItem[];
  /** The menu's name: the name of the button that opened it. */
  label: string;
  onClose: () => void;
  layer?: boolean;
  /** Where the box stands. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  const box = useRef<View>(null);
  const firstItem = useRef<View>(null);
  const { returnFocus } = useMenuFocus(box, firstItem, onClose);
  const menu = (
    <View
      ref={box}
      accessibilityRole="menu"
      accessibilityLabel={label}
      style={[styles.box, style]}
      testID={testID}
    >
      {items.map((item, index) => {
        const color = item.danger ? colors.danger : colors.text;
        return (
          <Pressable
            key={item.label}
            ref={index === 0 ? firstItem : undefined}
            accessibilityRole="menuitem"
            accessibilityLabel={item.label}
            onPress={() => {
              returnFocus();
              item.onPress();
            }}
            style={({ pressed }) => [styles.item, pressed && styles.pressed]}
          >
            <Ionicons name={item.icon} size={20} color={color} />
            <Text style={[styles.text, { color }]}>{item.label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
  if (!layer) return menu;
  return (
    <View style={styles.layer}>
      <Shade onPress={onClose} testID="menu-layer" />
      {menu}
    </View>
  );
}

const styles = StyleSheet.create({
  // Above the cards and the floating add button, on Android too.
  layer: { ...StyleSheet.absoluteFill, zIndex: 20, elevation: 20 },
  box: {
    position: 'absolute',
    minWidth: 140,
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
  item: { height: 44, flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 14 },
  pressed: { opacity: 0.6 },
  text: { fontSize: 16 },
});
