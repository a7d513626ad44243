import { StyleSheet, View } from 'react-native';
import { colors } from '../ui/theme';

/**
 * The box of a checkbox row, drawn only. In a browser the system checkbox is an <input> of its own,
 * a second stop for the Tab key inside the row's control; this draws the same box without one.
 */
export default function TickBox({ value, color }: { value: boolean; color: string }) {
  return (
    <View
      aria-hidden
      style={[styles.box, { borderColor: color }, value && { backgroundColor: color }]}
      testID="tick-box"
    >
      {value ? <View style={styles.tick} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    width: 20,
    height: 20,
    borderWidth: 2,
    borderRadius: 3,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // A check mark: the right and bottom edges of a narrow box, turned.
  tick: {
    width: 6,
    height: 11,
    marginTop: -2,
    borderRightWidth: 2,
    borderBottomWidth: 2,
    borderColor: colors.white,
    transform: [{ rotate: '45deg' }],
  },
});
