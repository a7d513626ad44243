/*
 * Draws the player bar from the state a `SoundPlayer` supplies and sends each press or seek back
 * to it. The outer component decides whether there is a bar at all; the inner one runs the sleep
 * timer and cleans up the reported times before the slider and the accessibility values use them.
 * The player's lock holds back play/pause, seeking and closing together, while the sleep timer
 * button stays usable. Only the visibility of the timer sheet is kept as state in the bar itself.
 */
import Slider from '@react-native-community/slider';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { formatTime, positionText } from '../../content/player/formatTime';
import { adjustableProps, type Adjustment } from '../../../platform/adjustable';
import IconButton from '../../../ui/IconButton';
import Ionicons from '../../../ui/Ionicons';
import { colors, radius } from '../../../ui/theme';
import PlayButton from '../cards/PlayButton';
import { sleepTimerValue } from './sleepTimer';
import SleepTimerSheet from './SleepTimerSheet';
import { useSleepTimer } from './useSleepTimer';
import type { PlayerItem, SoundPlayer } from './useSoundPlayer';

const SEEK_STEP_SECONDS = 10;

/**
 * The bar over the bottom of a sounds screen: what plays, play/pause, the slider and its times,
 * and the sleep timer, which lasts as long as the bar is shown.
 */
export default function PlayerBar({ player }: { player: SoundPlayer }) {
  // The split into two components ties the timer to the bar: when `barItem` becomes null,
  // `ShownBar` unmounts and the cleanup in `useSleepTimer` stops the ticking. Calling that hook
  // here instead would let a timer run on with no bar shown.
  return player.barItem ? <ShownBar player={player} barItem={player.barItem} /> : null;
}

function ShownBar({ player, barItem }: { player: SoundPlayer; barItem: PlayerItem }) {
  const { locked, playing, progress } = player;
  const sleep = useSleepTimer(player);
  const [choosing, setChoosing] = useState(false);
  // A length not known yet counts as 0, and so would NaN, because the comparison fails for it.
  // Position, slider range and seek targets then all collapse to 0.
  const duration = progress.duration > 0 ? progress.duration : 0;
  // Keeps the slider's value inside its range when a report runs past the end: 120.3 of 120 gives
  // 120. The elapsed time below prints the unclamped position, so it still advances while the
  // length is unknown.
  const position = Math.min(progress.position, duration);
  // The keys and a screen reader's swipes seek in the same 10-second steps as the video player.
  const adjust = (adjustment: Adjustment) => {
    // Targets are in seconds and stay within the track. At 115 of 120, `increment` gives min(120,
    // 125) = 120; at 4, `decrement` gives max(0, -6) = 0. The `Record` type makes the compiler
    // demand a target for every `Adjustment`.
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
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Sleep timer"
          accessibilityValue={{ text: sleepTimerValue(sleep.line) }}
          onPress={() => setChoosing(true)}
          hitSlop={8}
          style={({ pressed }) => [styles.sleep, pressed && styles.pressed]}
        >
          <Ionicons name={sleep.choice === 'off' ? 'moon-outline' : 'moon'} size={22} color={colors.white} />
        </Pressable>
        <IconButton
          icon="close"
          label="Close"
          color={colors.white}
          disabled={locked}
          onPress={() => void player.handleClosePlayer()}
        />
      </View>
      {sleep.line ? (
        <Text style={styles.sleepLine} accessibilityLiveRegion="polite">
          {sleep.line}
        </Text>
      ) : null}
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
      <SleepTimerSheet
        visible={choosing}
        choice={sleep.choice}
        onChoose={(choice) => {
          // Picking the length already running starts it afresh, since `choose` builds a new timer
          // from the current time. Picking "off" sets the timer to null, which ends the ticking
          // and restores the volume.
          sleep.choose(choice);
          setChoosing(false);
        }}
        onClose={() => setChoosing(false)}
      />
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
  sleep: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.6 },
  sleepLine: { color: colors.accentSoft, fontSize: 13, marginTop: 2 },
  times: { flexDirection: 'row', justifyContent: 'space-between' },
  time: { color: colors.white, fontSize: 12 },
});
