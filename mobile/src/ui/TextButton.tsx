import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';
import Ionicons from './Ionicons';
import type { IconName } from './IconButton';
import { colors, radius } from './theme';

/** primary: the accent; danger: red; plain: bordered on the page colour; soft: grey; quiet: text only. */
export type TextButtonTone = 'primary' | 'danger' | 'plain' | 'soft' | 'quiet';

/**
 * A button with a word on it (and an icon before it, if given): rounded or a pill, regular or
 * compact, stretched across its row or sharing it (`grow`). `fill` gives a screen's own colour to
 * a filled tone.
 */
export default function TextButton({
  title,
  label,
  onPress,
  tone = 'primary',
  shape = 'rounded',
  size = 'regular',
  icon,
  fill,
  ink,
  grow,
  busy,
  style,
}: {
  title: string;
  /** The name screen readers say, where the word alone does not tell which item it acts on. */
  label?: string;
  onPress: () => void;
  tone?: TextButtonTone;
  shape?: 'rounded' | 'pill';
  size?: 'regular' | 'compact';
  icon?: IconName;
  fill?: string;
  /** The words' (and icon's) colour on a `fill` that white does not read on. */
  ink?: string;
  grow?: boolean;
  /** Disabled while what it started is under way. */
  busy?: boolean;
  style?: StyleProp<ViewStyle>;
}) {
  const textColor =
    ink ??
    (tone === 'plain' || tone === 'soft' ? colors.text : tone === 'quiet' ? colors.textMuted : colors.white);
  return (
    <Pressable
      accessibilityRole="button"
      // Named by its words: the icon's glyph is no part of the name.
      accessibilityLabel={label ?? title}
      accessibilityState={{ disabled: !!busy }}
      disabled={busy}
      onPress={onPress}
      style={({ pressed }) => [
        styles.base,
        styles[shape],
        styles[size],
        styles[tone],
        fill !== undefined && { backgroundColor: fill },
        grow && styles.grow,
        (pressed || busy) && styles.dimmed,
        style,
      ]}
    >
      {icon ? <Ionicons name={icon} size={20} color={textColor} /> : null}
      <Text style={[styles.text, size === 'compact' && styles.compactText, { color: textColor }]}>
        {title}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  base: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6 },
  rounded: { borderRadius: radius.card },
  pill: { borderRadius: radius.pill },
  regular: { paddingVertical: 14, paddingHorizontal: 16 },
  compact: { paddingVertical: 10, paddingHorizontal: 16 },
  primary: { backgroundColor: colors.accent },
  danger: { backgroundColor: colors.danger },
  plain: { backgroundColor: colors.background, borderWidth: 1, borderColor: colors.border },
  soft: { backgroundColor: colors.border },
  quiet: {},
  grow: { flex: 1 },
  dimmed: { opacity: 0.6 },
  text: { fontSize: 16, fontWeight: '600' },
  compactText: { fontSize: 15 },
});
