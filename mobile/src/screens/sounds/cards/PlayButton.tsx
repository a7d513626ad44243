import { ActivityIndicator, StyleSheet, View } from 'react-native';
import IconButton from '../../../ui/IconButton';
import { colors } from '../../../ui/theme';

/** The round play/pause button; while its command runs it shows a spinner and takes no touch. */
export default function PlayButton({
  playing,
  busy,
  size,
  onPress,
}: {
  playing: boolean;
  busy: boolean;
  size: number;
  onPress: () => void;
}) {
  if (busy) {
    return (
      <View
        style={[styles.busy, { width: size + 12, height: size + 12 }]}
        accessibilityRole="button"
        accessibilityLabel={playing ? 'Pause' : 'Play'}
        accessibilityState={{ disabled: true, busy: true }}
      >
        <ActivityIndicator size="small" color={colors.accent} testID="play-spinner" />
      </View>
    );
  }
  return (
    <IconButton
      icon={playing ? 'pause-circle' : 'play-circle'}
      label={playing ? 'Pause' : 'Play'}
      size={size}
      color={colors.accent}
      onPress={onPress}
    />
  );
}

const styles = StyleSheet.create({
  busy: { alignItems: 'center', justifyContent: 'center' },
});
