/*
 * Wraps IconButton in a fixed look and place, leaving only the press handler to the caller.
 */
import { StyleSheet } from 'react-native';
import IconButton from './IconButton';
import { colors } from './theme';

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

/**
 * The radius of 30 is half of the 60 by 60 box, which makes it a circle. Android draws its shadow
 * from elevation, iOS from the shadow properties.
 */
const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    right: 24,
    bottom: 32,
    width: 60,
    height: 60,
    borderRadius: 30,
    backgroundColor: colors.accent,
    shadowColor: colors.black,
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
    elevation: 4,
  },
});
