import { Pressable, StyleSheet, Text, View } from 'react-native';
import IconButton from '../../../ui/IconButton';
import { colors } from '../../../ui/theme';
import { formatTime } from './formatTime';
import SeekBar from './SeekBar';
import type { MediaPlayer } from './useMediaPlayer';

/** The control layer over the picture; a tap outside its buttons hides it. */
export default function PlayerControls({ player }: { player: MediaPlayer }) {
  const { position, duration, fullscreen, playerPaused } = player.state;
  // Before the video player reports anything it counts as playing.
  const paused = playerPaused === true;
  return (
    <View style={styles.layer}>
      {/* Behind the buttons, so that nesting does not hide them from screen readers. A tap on the
          picture hides the controls; it is no control to reach by the keyboard or a screen reader,
          and as the first one in the layer it would take the focus when the player opens. */}
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={player.toggleControls}
        tabIndex={-1}
        aria-hidden
        testID="hide-controls"
      />
      <View style={styles.top} pointerEvents="box-none">
        <IconButton icon="arrow-back" label="Back" color={colors.white} size={28} onPress={player.close} />
        {player.state.shown.title ? (
          <Text style={styles.title} numberOfLines={1} accessibilityRole="header">
            {player.state.shown.title}
          </Text>
        ) : null}
      </View>
      <View style={styles.centre} pointerEvents="box-none">
        <IconButton
          icon="play-back"
          label="Rewind 10 seconds"
          color={colors.white}
          size={36}
          onPress={player.rewind}
        />
        <IconButton
          icon={paused ? 'play' : 'pause'}
          label={paused ? 'Play' : 'Pause'}
          color={colors.white}
          size={56}
          onPress={player.togglePlay}
        />
        <IconButton
          icon="play-forward"
          label="Forward 10 seconds"
          color={colors.white}
          size={36}
          onPress={player.forward}
        />
      </View>
      <View style={styles.bottom} pointerEvents="box-none">
        <Text style={styles.time}>{formatTime(position)}</Text>
        <SeekBar
          position={position}
          duration={duration}
          onSeek={player.seekTo}
          onStepBack={player.rewind}
          onStepForward={player.forward}
        />
        <Text style={styles.time}>{formatTime(duration ?? 0)}</Text>
        <IconButton
          icon={fullscreen ? 'contract' : 'expand'}
          label={fullscreen ? 'Exit fullscreen' : 'Fullscreen'}
          color={colors.white}
          onPress={player.toggleFullscreen}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,0.45)',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 24,
  },
  top: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  title: { flex: 1, color: colors.white, fontSize: 18, fontWeight: '600' },
  centre: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 40 },
  bottom: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  time: {
    color: colors.white,
    fontSize: 13,
    fontVariant: ['tabular-nums'],
    minWidth: 38,
    textAlign: 'center',
  },
});
