import { ActivityIndicator, StyleSheet, View } from 'react-native';
import IconButton from '../../../ui/IconButton';
import { nameFor } from '../../../ui/names';
import { colors } from '../../../ui/theme';

/** The round play/pause button; while its command runs it shows a spinner and takes no touch. */
export default function PlayButton({
  playing,
  busy,
  size,
  item,
  onPress,
}: {
  playing: boolean;
  busy: boolean;
  size: number;
  /** The sound's name, read after the word on a card; the player bar names none. */
  item?: string;
  onPress: () => void;
}) {
  const label = nameFor(playing ? 'Pause' : 'Play', item);
  if (busy) {
    return (
      <View
        style={[styles.busy, { width: size + 12, height: size + 12 }]}
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ disabled: true, busy: true }}
      >
        <ActivityIndicator size="small" color={colors.accent} testID="play-spinner" />
      </View>
    );
  }
  return (
    <IconButton
      icon={playing ? 'pause-circle' : 'play-circle'}
      label={label}
      size={size}
      color={colors.accent}
      onPress={onPress}
    />
  );
}

const styles = StyleSheet.create({
  busy: { alignItems: 'center', justifyContent: 'center' },
});
