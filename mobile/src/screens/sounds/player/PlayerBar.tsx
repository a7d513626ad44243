import Slider from '@react-native-community/slider';
import { StyleSheet, Text, View } from 'react-native';
import { formatTime } from '../../content/player/formatTime';
import IconButton from '../../../ui/IconButton';
import { colors, radius } from '../../../ui/theme';
import PlayButton from '../cards/PlayButton';
import type { SoundPlayer } from './useSoundPlayer';

/** The bar over the bottom of a sounds screen: what plays, play/pause, the slider and its times. */
export default function PlayerBar({ player }: { player: SoundPlayer }) {
  const { barItem, locked, playing, progress } = player;
  if (!barItem) return null;
  const duration = progress.duration > 0 ? progress.duration : 0;
  return (
    <View style={styles.bar} testID="player-bar">
      <View style={styles.titleRow}>
        <Text style={styles.title} numberOfLines={1}>
          {`Now Playing: ${barItem.title ?? ''}`}
        </Text>
        <IconButton
          icon="close"
          label="Close"
          color={colors.white}
          disabled={locked}
          onPress={() => void player.handleClosePlayer()}
        />
      </View>
      <View style={styles.center}>
        <PlayButton playing={playing} busy={locked} size={48} onPress={() => void player.togglePlayPause()} />
      </View>
      <Slider
        testID="player-slider"
        minimumValue={0}
        maximumValue={duration}
        value={Math.min(progress.position, duration)}
        disabled={locked}
        onSlidingComplete={player.handleSeek}
        minimumTrackTintColor={colors.accentSoft}
        maximumTrackTintColor={colors.textMuted}
        thumbTintColor={colors.white}
      />
      <View style={styles.times}>
        <Text style={styles.time}>{formatTime(progress.position)}</Text>
        <Text style={styles.time}>{formatTime(duration)}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 12,
    right: 12,
    bottom: 12,
    padding: 12,
    borderRadius: radius.card,
    backgroundColor: colors.text,
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { flex: 1, color: colors.white, fontSize: 15, fontWeight: '600' },
  center: { alignItems: 'center' },
  times: { flexDirection: 'row', justifyContent: 'space-between' },
  time: { color: colors.white, fontSize: 12 },
});
