/*
 * Turns a download state into one button: a spinner, a word or an icon. It changes nothing itself;
 * a press goes to the caller, and the new look arrives with the next state.
 */
import Ionicons from '../../../ui/Ionicons';
import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';
import { nameFor } from '../../../ui/names';
import { colors } from '../../../ui/theme';
import type { DownloadState } from './downloadStates';

/** The download control of a content card; it shows and follows the item's download state. */
export default function DownloadControl({
  state,
  item,
  onPress,
}: {
  /**
   * Undefined and "failed" both end in the last branch, the plain download icon, so a failed
   * download can be pressed again.
   */
  state: DownloadState | undefined;
  /** The title of the item it downloads, read after the word. */
  item?: string;
  onPress: () => void;
}) {
  const completed = state === 'completed';
  // A waiting item stays pressable; only a running or finished download blocks presses.
  const disabled = completed || state === 'downloading';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={nameFor(completed ? 'Downloaded' : 'Download', item)}
      accessibilityState={{ disabled, busy: state === 'downloading' }}
      disabled={disabled}
      onPress={onPress}
      hitSlop={8}
      style={styles.control}
    >
      {state === 'downloading' ? (
        <ActivityIndicator size="small" color={colors.accent} testID="download-spinner" />
      ) : state === 'waiting' ? (
        <Text style={styles.waiting}>Waiting</Text>
      ) : completed ? (
        <Ionicons name="checkmark-circle-outline" size={24} color={colors.success} />
      ) : (
        <Ionicons name="download-outline" size={24} color={colors.textMuted} />
      )}
    </Pressable>
  );
}

/**
 * The minimum size keeps the row steady as the content changes between spinner, word and icon.
 */
const styles = StyleSheet.create({
  control: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  waiting: { fontSize: 12, color: colors.textMuted },
});
