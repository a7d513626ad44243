import { StyleSheet } from 'react-native';
import IconButton from './IconButton';
import { colors } from './theme';

const SIZE = 60;
const OFFSET = 32;

/**
 * Room a list under the floating button keeps at its end, so its last row scrolls clear of the
 * button, at any zoom.
 */
export const addButtonClearance = OFFSET + SIZE + 24;

/** The round floating button at the bottom right that starts a new record. */
export default function AddButton({ onPress }: { onPress: () => void }) {
  return (
    <IconButton
      icon="add"
      label="Add"
      size={30}
      color={colors.white}
      style={styles.button}
      onPress={onPress}
    />
  );
}

const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    right: 24,
    bottom: OFFSET,
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    backgroundColor: colors.accent,
    shadowColor: colors.black,
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
    elevation: 4,
  },
});
