import { Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import SlotPicture from '../../../platform/SlotPicture';
import { colors, rowCard } from '../../../ui/theme';
import PillButton from './PillButton';

/** A catalogue card: texts and a button on the left, the picture on the right. */
export default function SectionCard({
  title,
  subtitle,
  button,
  picture,
  fallback,
  lines,
  onPress,
}: {
  title: string | undefined;
  subtitle?: string;
  button: 'Explore' | 'Detail';
  /** The catalogue's picture address. */
  picture: string | undefined;
  /** Shown without a picture; without either the slot stays empty. */
  fallback?: ImageSourcePropType;
  /** How many lines each text may take. */
  lines?: number;
  onPress: () => void;
}) {
  return (
    <Pressable onPress={onPress} accessible={false} tabIndex={-1} style={styles.card}>
      <View style={styles.texts}>
        <Text style={styles.title} numberOfLines={lines}>
          {title}
        </Text>
        {subtitle ? (
          <Text style={styles.subtitle} numberOfLines={lines}>
            {subtitle}
          </Text>
        ) : null}
        <PillButton icon="play-circle-outline" label={button} item={title} onPress={onPress} />
      </View>
      {picture || fallback ? (
        <SlotPicture uri={picture} fallback={fallback} style={styles.picture} testID="card-picture" />
      ) : (
        <View style={styles.picture} />
      )}
    </Pressable>
  );
}

/**
 * The picture style also serves the empty box, so a change of size here applies to both.
 */
const styles = StyleSheet.create({
  card: rowCard,
  texts: { flex: 1, gap: 8 },
  title: { fontSize: 18, fontWeight: '700', color: colors.text },
  subtitle: { fontSize: 14, color: colors.textMuted, lineHeight: 20 },
  picture: { width: 110, height: 110, borderRadius: 12, backgroundColor: colors.accentSoft },
});
