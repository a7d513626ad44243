/*
 * Lays out a row of up to three parts, where the title block takes all the width the side controls
 * leave. Which side parts appear depends on the props alone.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import IconButton from './IconButton';
import { colors } from './theme';

/** A screen's title row, with an optional back arrow on the left and controls on the right. */
export default function ScreenHeader({
  title,
  subtitle,
  onBack,
  right,
  centered,
}: {
  title: string;
  subtitle?: string;
  onBack?: () => void;
  /**
   * Takes the place of the spacer unless it is null or undefined; `false` counts as given, so it
   * draws nothing and drops the spacer too.
   */
  right?: ReactNode;
  /**
   * Centres the texts within their block. With a back arrow and no right control, a spacer offsets
   * the arrow's width.
   */
  centered?: boolean;
}) {
  return (
    <View style={styles.row}>
      {onBack ? <IconButton icon="arrow-back" label="Back" onPress={onBack} /> : null}
      <View style={[styles.titles, centered && styles.centered]}>
        <Text style={styles.title} accessibilityRole="header">
          {title}
        </Text>
        {subtitle ? <Text style={styles.subtitle}>{subtitle}</Text> : null}
      </View>
      {right ?? (centered && onBack ? <View style={styles.spacer} /> : null)}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12, gap: 8 },
  titles: { flex: 1 },
  centered: { alignItems: 'center' },
  title: { fontSize: 22, fontWeight: '700', color: colors.text },
  subtitle: { fontSize: 14, color: colors.textMuted, marginTop: 2 },
  spacer: { width: 36 },
});
