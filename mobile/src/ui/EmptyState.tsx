import Ionicons from './Ionicons';
import { StyleSheet, Text, View } from 'react-native';
import type { IconName } from './IconButton';
import { colors } from './theme';

/** The quiet centre of a list with nothing in it: a hint at how to begin, or what went wrong. */
export default function EmptyState({
  icon,
  text,
  hint,
  detail,
}: {
  icon?: IconName;
  text: string;
  /** How to begin. */
  hint?: string;
  /** What went wrong, in red. */
  detail?: string;
}) {
  return (
    <View style={styles.box}>
      {icon ? <Ionicons name={icon} size={48} color={colors.textMuted} /> : null}
      <Text style={styles.text}>{text}</Text>
      {hint ? <Text style={styles.hint}>{hint}</Text> : null}
      {detail ? <Text style={styles.detail}>{detail}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', padding: 32, gap: 10 },
  text: { fontSize: 16, color: colors.textMuted, textAlign: 'center' },
  hint: { fontSize: 14, color: colors.textMuted, textAlign: 'center' },
  detail: { fontSize: 14, color: colors.danger, textAlign: 'center' },
});
