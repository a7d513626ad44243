/*
 * Draws a tall card with the picture filling it, a darkening gradient over that, and the title,
 * kind and play button on top. The order of the children makes the layers, so the picture has to
 * come first. The card and the button share one callback, and a press on the button is handled by
 * the button alone, so playback is asked for once.
 */
import Ionicons from '../../../ui/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import SlotPicture from '../../../platform/SlotPicture';
import { settings } from '../../../settings';
import { isVideo, type ContentItem } from '../../../store/contentRecords';
import IconButton from '../../../ui/IconButton';
import { nameFor } from '../../../ui/names';
import { colors, radius } from '../../../ui/theme';

/** A large picture card of the day's selection; the card and its play button both play it. */
export default function TodayCard({ item, onPlay }: { item: ContentItem; onPlay: () => void }) {
  // An empty thumbnail address falls back to the placeholder just as a missing one does.
  return (
    // The play button is the control screen readers reach; the card is a larger target for touch.
    <Pressable onPress={onPlay} accessible={false} tabIndex={-1} style={styles.card} testID="today-card">
      <SlotPicture
        uri={item.thumbnail || settings.placeholderImage}
        style={StyleSheet.absoluteFill}
        testID="card-picture"
      />
      <LinearGradient
        colors={['rgba(0,0,0,0)', 'rgba(0,0,0,0.78)']}
        locations={[0.35, 1]}
        style={styles.shade}
      >
        <View style={styles.texts}>
          <Text style={styles.title} numberOfLines={2}>
            {item.title}
          </Text>
          <View style={styles.meta}>
            <Ionicons name={isVideo(item) ? 'videocam' : 'musical-notes'} size={16} color={colors.white} />
            <Text style={styles.category}>{item.category}</Text>
          </View>
        </View>
        <IconButton
          icon="play"
          label={nameFor('Play', item.title)}
          onPress={onPlay}
          color={colors.accent}
          size={26}
          style={styles.play}
        />
      </LinearGradient>
    </Pressable>
  );
}

/**
 * The card's fixed height gives the absolutely placed picture its size, and its hidden overflow
 * cuts the picture to the rounded corners. The shade fills all 220: it is clear for the first 35
 * %, down to 77, then darkens towards the bottom, where the white text sits. The play button is a
 * circle because its radius of 24 is half its 48 side.
 */
const styles = StyleSheet.create({
  card: {
    height: 220,
    borderRadius: radius.card,
    overflow: 'hidden',
    backgroundColor: colors.accentSoft,
    marginHorizontal: 16,
    marginBottom: 16,
  },
  shade: { flex: 1, flexDirection: 'row', alignItems: 'flex-end', padding: 16, gap: 12 },
  texts: { flex: 1, gap: 6 },
  title: { color: colors.white, fontSize: 20, fontWeight: '700' },
  meta: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  category: { color: colors.white, fontSize: 14, opacity: 0.9 },
  play: { width: 48, height: 48, borderRadius: 24, backgroundColor: colors.white },
});
