/*
 * Draws a card from its props alone, with no state of its own. The caller's heading comes first,
 * and below it goes either a row of figures or an icon with a line of text. Whether `figures` is
 * null decides between the two, so the caller, not the card, says when there is nothing to count.
 */
import Ionicons from '../../ui/Ionicons';
import { Fragment, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { IconName } from '../../ui/IconButton';
import { colors, radius } from '../../ui/theme';

/**
 * The label doubles as the React key, so labels must differ within one card. Value and label are
 * also joined into one spoken name, as in "1 Completed".
 */
export interface Figure {
  value: string;
  icon: IconName;
  iconColor: string;
  label: string;
}

/** A summary card: its heading, then two figures split by a thin divider, or what stands for none. */
export default function ProgressCard({
  heading,
  figures,
  empty,
}: {
  heading: ReactNode;
  /**
   * Null selects the empty part; an empty array is truthy and would draw a bare row with neither
   * figures nor text.
   */
  figures: Figure[] | null;
  empty: { icon: IconName; text: string };
}) {
  return (
    <View style={styles.card}>
      {heading}
      {figures ? (
        <View style={styles.figures}>
          {figures.map((figure, index) => (
            <Fragment key={figure.label}>
              {index > 0 ? <View style={styles.divider} /> : null}
              <View style={styles.figure} accessible accessibilityLabel={`${figure.value} ${figure.label}`}>
                <Ionicons name={figure.icon} size={28} color={figure.iconColor} />
                <Text style={styles.value}>{figure.value}</Text>
                <Text style={styles.label}>{figure.label}</Text>
              </View>
            </Fragment>
          ))}
        </View>
      ) : (
        <View style={styles.empty}>
          <Ionicons name={empty.icon} size={32} color={colors.textMuted} />
          <Text style={styles.label}>{empty.text}</Text>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    margin: 16,
    padding: 18,
    gap: 14,
    borderRadius: radius.card,
    backgroundColor: colors.surface,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
  },
  figures: { flexDirection: 'row', alignItems: 'center' },
  figure: { flex: 1, alignItems: 'center', gap: 4 },
  divider: { width: StyleSheet.hairlineWidth, alignSelf: 'stretch', backgroundColor: colors.border },
  value: { fontSize: 24, fontWeight: '700', color: colors.text },
  label: { fontSize: 14, color: colors.textMuted },
  empty: { alignItems: 'center', gap: 8 },
});
