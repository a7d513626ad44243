import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

/**
 * The layer behind a sheet or a menu that only catches taps. It is no control of its own: no tab
 * stop, nothing a screen reader lands on (the sheet's buttons and the system back action do its
 * work for them).
 */
export default function Shade({
  onPress,
  style,
  testID,
}: {
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  return (
    <Pressable
      style={[StyleSheet.absoluteFill, style]}
      onPress={onPress}
      disabled={!onPress}
      tabIndex={-1}
      accessible={false}
      aria-hidden
      importantForAccessibility="no-hide-descendants"
      accessibilityElementsHidden
      testID={testID}
    />
  );
}
