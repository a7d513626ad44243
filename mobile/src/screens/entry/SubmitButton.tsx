/*
 * Draws the entry forms' main button, which dims to 60% opacity both while pressed and while
 * disabled.
 */
import { Pressable, StyleSheet, Text } from 'react-native';
import { colors, radius } from '../../ui/theme';

export default function SubmitButton({
  text,
  onPress,
  disabled = false,
}: {
  text: string;
  onPress: () => void;
  disabled?: boolean;
}) {
  // The disabled flag is passed twice: the prop blocks presses, and the accessibility state tells
  // screen readers about it.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [styles.button, (pressed || disabled) && styles.dimmed]}
    >
      <Text style={styles.text}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    marginTop: 8,
    backgroundColor: colors.accent,
    borderRadius: radius.pill,
    paddingVertical: 15,
    alignItems: 'center',
  },
  dimmed: { opacity: 0.6 },
  text: { color: colors.white, fontSize: 17, fontWeight: '600' },
});
