/*
 * Draws a banner with a bundled picture, a dark gradient over it and a fixed label, the whole of
 * it being one button. Only the heading depends on data, so the card can be shown and pressed
 * before that arrives.
 */
import Ionicons from '../../../ui/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { images } from '../../../assets';
import { colors, radius } from '../../../ui/theme';

/** The Explore tab's way into the nature sounds; the heading shows once it has arrived. */
export default function NatureSoundCard({
  title,
  onPress,
}: {
  /**
   * Undefined or empty leaves the heading out; the label below it stays.
   */
  title: string | undefined;
  onPress: () => void;
}) {
  // Order matters here: the picture fills the card absolutely, and the gradient comes after it so
  // that it darkens the picture and carries the white texts.
  return (
    <Pressable onPress={onPress} accessibilityRole="button" style={styles.card}>
      <Image
        source={images.backgroundMin}
        style={StyleSheet.absoluteFill}
        resizeMode="cover"
        testID="card-picture"
      />
      <LinearGradient colors={['rgba(0,0,0,0)', 'rgba(0,0,0,0.7)']} style={styles.shade}>
        {title ? <Text style={styles.title}>{title}</Text> : null}
        <View style={styles.label}>
          <Ionicons name="play-circle-outline" size={20} color={colors.white} />
          <Text style={styles.labelText}>Explore Sounds</Text>
        </View>
      </LinearGradient>
    </Pressable>
  );
}

/**
 * The fixed height gives the absolutely placed picture an area to fill, and the hidden overflow
 * cuts it to the rounded corners.
 */
const styles = StyleSheet.create({
  card: {
    height: 180,
    marginHorizontal: 16,
    marginBottom: 24,
    borderRadius: radius.card,
    overflow: 'hidden',
    backgroundColor: colors.accentSoft,
  },
  shade: { flex: 1, justifyContent: 'flex-end', padding: 16, gap: 8 },
  title: { color: colors.white, fontSize: 20, fontWeight: '700' },
  label: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  labelText: { color: colors.white, fontSize: 15, fontWeight: '600' },
});
