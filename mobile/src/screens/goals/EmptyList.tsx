import Ionicons from '../../ui/Ionicons';
import { StyleSheet, Text, View } from 'react-native';
import type { IconName } from '../../ui/IconButton';
import { colors } from '../../ui/theme';

/** What a list of goals or tasks shows with nothing in it, and a hint at how to begin. */
export default function EmptyList({ icon, text, hint }: { icon: IconName; text: string; hint: string }) {
  return (
    <View style={styles.box}>
      <Ionicons name={icon} size={48} color={colors.textMuted} />
      <Text style={styles.text}>{text}</Text>
      <Text style={styles.hint}>{hint}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', padding: 32, gap: 8 },
  text: { fontSize: 17, fontWeight: '600', color: colors.text },
  hint: { fontSize: 14, color: colors.textMuted, textAlign: 'center' },
});
