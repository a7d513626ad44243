/*
 * Places a fixed-size icon button over a list screen and hands each press to the caller.
 */
import { StyleSheet } from 'react-native';
import IconButton from '../../ui/IconButton';
import { colors } from '../../ui/theme';

/** The circular floating "add" button at the bottom right of a list screen. */
export default function AddButton({ onPress }: { onPress: () => void }) {
  return (
    <IconButton
      icon="add"
      label="Add"
      onPress={onPress}
      size={30}
      color={colors.white}
      style={styles.round}
    />
  );
}

/**
 * A radius of 30 is half of the 60 by 60 size, which makes the button a circle; change them
 * together.
 */
const styles = StyleSheet.create({
  round: {
    position: 'absolute',
    right: 20,
    bottom: 30,
    width: 60,
    height: 60,
    borderRadius: 30,
    backgroundColor: colors.accent,
    elevation: 4,
    shadowColor: colors.black,
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
  },
});
