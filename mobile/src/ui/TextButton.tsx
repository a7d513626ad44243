/*
 * Draws a pressable label whose background and text colour follow from the tone, dimming it while
 * pressed.
 */
import { Pressable, StyleSheet, Text } from 'react-native';
import { colors, radius } from './theme';

/**
 * Each tone is also a key of the stylesheet, looked up as `styles[tone]`, so a new tone needs an
 * entry of the same name there.
 */
export type TextButtonTone = 'primary' | 'plain' | 'danger';

/** A full-width button with a text label, in one of three tones. */
export default function TextButton({
  title,
  onPress,
  tone = 'primary',
}: {
  title: string;
  onPress: () => void;
  tone?: TextButtonTone;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.base, styles[tone], pressed && styles.pressed]}
    >
      <Text style={[styles.text, tone === 'plain' && styles.plainText]}>{title}</Text>
    </Pressable>
  );
}

/**
 * The base text is white for the two filled tones; 'plain' has a light background, so plainText
 * overrides it with the dark text colour.
 */
const styles = StyleSheet.create({
  base: { paddingVertical: 14, paddingHorizontal: 16, borderRadius: radius.card, alignItems: 'center' },
  primary: { backgroundColor: colors.accent },
  danger: { backgroundColor: colors.danger },
  plain: { backgroundColor: colors.background, borderWidth: 1, borderColor: colors.border },
  pressed: { opacity: 0.7 },
  text: { fontSize: 16, fontWeight: '600', color: colors.white },
  plainText: { color: colors.text },
});
