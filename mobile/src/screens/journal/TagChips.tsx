/*
 * Draws tags as a row of rounded chips that wraps onto further lines.
 */
import { StyleSheet, Text, View } from 'react-native';
import { colors, radius } from '../../ui/theme';

/** An entry's tags, each drawn with its "#". */
export default function TagChips({ tags }: { tags: string[] }) {
  // The index is the key because the same tag may occur twice, and equal keys would clash.
  return (
    <View style={styles.row}>
      {tags.map((tag, index) => (
        <Text key={index} style={styles.chip}>{`#${tag}`}</Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  chip: {
    paddingVertical: 3,
    paddingHorizontal: 10,
    borderRadius: radius.pill,
    overflow: 'hidden',
    fontSize: 12,
    color: colors.accent,
    backgroundColor: colors.accentSoft,
  },
});
