/*
 * Shows one history record as a narrow card that is a single button; with no controls inside, its
 * texts can serve as its spoken name.
 */
import { Pressable, StyleSheet, Text } from 'react-native';
import SlotPicture from '../../../platform/SlotPicture';
import { settings } from '../../../settings';
import { colors, radius } from '../../../ui/theme';

/** A card of the watch history strip. */
export default function RecentCard({
  title,
  typeLabel,
  picture,
  onPress,
}: {
  title: string;
  typeLabel: string;
  /**
   * An empty string counts as no picture as well: the fallback below uses || and not ??, so both
   * lead to the placeholder.
   */
  picture: string | undefined;
  onPress: () => void;
}) {
  return (
    <Pressable onPress={onPress} accessibilityRole="button" style={styles.card}>
      <SlotPicture
        uri={picture || settings.recentPlaceholderImage}
        style={styles.picture}
        testID="card-picture"
      />
      <Text style={styles.title} numberOfLines={2}>
        {title}
      </Text>
      <Text style={styles.type}>{typeLabel}</Text>
    </Pressable>
  );
}

/**
 * The width is fixed because the strip scrolls sideways and gives its cards no width to fill. With
 * 10 of padding on both sides, the picture gets just under 160 of the 180.
 */
const styles = StyleSheet.create({
  card: {
    width: 180,
    marginRight: 14,
    padding: 10,
    borderRadius: radius.card,
    backgroundColor: colors.surface,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
    gap: 6,
  },
  picture: { width: '100%', height: 120, borderRadius: 12, backgroundColor: colors.accentSoft },
  title: { fontSize: 15, fontWeight: '600', color: colors.text },
  type: { fontSize: 12, fontWeight: '700', letterSpacing: 1, color: colors.accent },
});
