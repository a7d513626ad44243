import type { ComponentProps } from 'react';
import Ionicons from './Ionicons';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { colors } from './theme';

export type IconName = ComponentProps<typeof Ionicons>['name'];

/** A control that shows only an icon; its label names it for screen readers and tests. */
export default function IconButton({
  icon,
  label,
  onPress,
  size = 24,
  color = colors.text,
  disabled,
  role = 'button',
  style,
  testID,
}: {
  icon: IconName;
  label: string;
  onPress?: () => void;
  size?: number;
  color?: string;
  disabled?: boolean;
  role?: 'button' | 'switch' | 'checkbox';
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  return (
    <Pressable
      accessibilityRole={role}
      accessibilityLabel={label}
      accessibilityState={{ disabled: !!disabled }}
      disabled={disabled}
      onPress={onPress}
      hitSlop={8}
      testID={testID}
      style={({ pressed }) => [styles.base, pressed && styles.pressed, style]}
    >
      <Ionicons name={icon} size={size} color={color} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // At least 44 × 44, the smallest target a finger or a pointer hits comfortably.
  base: { minWidth: 44, minHeight: 44, padding: 6, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.6 },
});
