import Slider from '@react-native-community/slider';
import { StyleSheet, Text, View } from 'react-native';
import { formatTime, positionText } from '../../content/player/formatTime';
import { adjustableProps, type Adjustment } from '../../../platform/adjustable';
import IconButton from '../../../ui/IconButton';
import { colors, radius } from '../../../ui/theme';
import PlayButton from './PlayButton';
import type { SoundPlayer } from './useSoundPlayer';

const SEEK_STEP_SECONDS = 10;

/** The bar over the bottom of a sounds screen: what plays, play/pause, the slider and its times. */
export default function PlayerBar({ player }: { player: SoundPlayer }) {
  const { barItem, locked, playing, progress } = player;
  if (!barItem) return null;
  const duration = progress.duration > 0 ? progress.duration : 0;
  const position = Math.min(progress.position, duration);
  // The keys and a screen reader's swipes seek in the same 10-second steps as the video player.
  const adjust = (adjustment: Adjustment) => {
    const targets: Record<Adjustment, number> = {
      increment: Math.min(duration, position + SEEK_STEP_SECONDS),
      decrement: Math.max(0, position - SEEK_STEP_SECONDS),
      first: 0,
      last: duration,
    };
    player.handleSeek(targets[adjustment]);
  };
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
        {...adjustableProps(
          'Playback position',
          {
            min: 0,
            max: Math.round(duration),
            now: Math.round(position),
            text: positionText(position, duration),
          },
          adjust,
          locked,
        )}
        minimumValue={0}
        maximumValue={duration}
        value={position}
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
