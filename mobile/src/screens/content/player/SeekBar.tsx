import { useRef } from 'react';
import { StyleSheet, View, type GestureResponderEvent } from 'react-native';
import { adjustableProps, type Adjustment } from '../../../platform/adjustable';
import { colors } from '../../../ui/theme';
import { positionText } from './formatTime';
import { progressFill, seekTarget } from './progressFill';

/**
 * The player's progress bar: drawn thin, but a tap anywhere in its 44-point band, or a drag along
 * it, seeks there. Screen readers and the arrow keys move it by the player's 10-second steps;
 * Home and End go to the start and the end.
 */
export default function SeekBar({
  position,
  duration,
  onSeek,
  onStepBack,
  onStepForward,
}: {
  position: number;
  duration: number | null;
  onSeek: (seconds: number) => void;
  onStepBack: () => void;
  onStepForward: () => void;
}) {
  const width = useRef(0);
  // The bar's left edge in page coordinates, taken when a touch starts: during a drag the
  // pointer may leave the bar, and positions relative to whatever it is over would mislead.
  const left = useRef(0);
  const adjust = (adjustment: Adjustment) => {
    if (adjustment === 'increment') onStepForward();
    if (adjustment === 'decrement') onStepBack();
    if (adjustment === 'first') onSeek(0);
    if (adjustment === 'last' && duration !== null) onSeek(duration);
  };
  const seekAt = (event: GestureResponderEvent) => {
    const target = seekTarget(event.nativeEvent.pageX - left.current, width.current, duration);
    if (target !== null) onSeek(target);
  };
  return (
    <View
      style={styles.band}
      onLayout={(event) => {
        width.current = event.nativeEvent.layout.width;
      }}
      onStartShouldSetResponder={() => true}
      onResponderTerminationRequest={() => false}
      onResponderGrant={(event) => {
        left.current = event.nativeEvent.pageX - event.nativeEvent.locationX;
        seekAt(event);
      }}
      onResponderMove={seekAt}
      {...adjustableProps(
        'Playback position',
        {
          min: 0,
          max: Math.round(duration ?? 0),
          now: Math.round(position),
          text: positionText(position, duration),
        },
        adjust,
      )}
      testID="seek-bar"
    >
      <View style={styles.bar} testID="progress-bar" pointerEvents="none">
        <View
          style={[styles.fill, { width: `${progressFill(position, duration)}%` }]}
          testID="progress-fill"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  band: { flex: 1, height: 44, justifyContent: 'center' },
  bar: { height: 4, borderRadius: 2, backgroundColor: 'rgba(255,255,255,0.3)', overflow: 'hidden' },
  fill: { height: '100%', backgroundColor: colors.accentSoft },
});
