import { Pressable, StyleSheet, Text, View } from 'react-native';
import Ionicons from './Ionicons';
import { colors, radius } from './theme';

/**
 * What a screen shows when its read failed. With nothing held yet it takes the list's place
 * ("… could not be loaded."), never the empty state, which would read as no data at all; with
 * records on show it is a line above them ("… could not be refreshed."), and they stay.
 */
export default function FailureState({
  subject,
  held,
  onRetry,
}: {
  /** Whose records, as a sentence starts: "Your goals", "Today's selection". */
  subject: string;
  /** Records of an earlier read are on show. */
  held: boolean;
  onRetry: () => void;
}) {
  const text = `${subject} could not be ${held ? 'refreshed' : 'loaded'}.`;
  const retry = (
    <Pressable
      accessibilityRole="button"
      accessibilityHint={text}
      onPress={onRetry}
      style={({ pressed }) => [styles.retry, pressed && styles.pressed]}
    >
      <Text style={styles.retryText}>Try again</Text>
    </Pressable>
  );
  if (held) {
    return (
      <View style={styles.banner} accessibilityLiveRegion="polite">
        <Ionicons name="cloud-offline-outline" size={18} color={colors.danger} />
        <Text style={styles.bannerText} accessibilityRole="alert">
          {text}
        </Text>
        {retry}
      </View>
    );
  }
  return (
    <View style={styles.box} accessibilityLiveRegion="polite">
      <Ionicons name="cloud-offline-outline" size={48} color={colors.textMuted} />
      <Text style={styles.text} accessibilityRole="alert">
        {text}
      </Text>
      {retry}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', padding: 32, gap: 12 },
  text: { fontSize: 16, color: colors.text, textAlign: 'center' },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginHorizontal: 16,
    marginVertical: 8,
    paddingVertical: 8,
    paddingHorizontal: 12,
    borderRadius: radius.card,
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.danger,
  },
  bannerText: { flex: 1, fontSize: 14, color: colors.text },
  retry: {
    paddingVertical: 8,
    paddingHorizontal: 18,
    borderRadius: radius.pill,
    backgroundColor: colors.accentSoft,
  },
  pressed: { opacity: 0.7 },
  retryText: { fontSize: 15, fontWeight: '600', color: colors.accent },
});
