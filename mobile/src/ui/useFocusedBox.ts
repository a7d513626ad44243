import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { colors } from './theme';

/**
 * The focus mark of a rounded field box whose text field draws no ring of its own: the box's
 * outline turns to the accent, a step thicker, while the field has the focus. Spread `field` on
 * the text field and add `box` to the box's style.
 */
export function useFocusedBox() {
  const [focused, setFocused] = useState(false);
  return {
    box: focused ? styles.focused : null,
    field: { onFocus: () => setFocused(true), onBlur: () => setFocused(false) },
  };
}

// The padding gives back the width the thicker outline takes, so nothing moves.
const styles = StyleSheet.create({
  focused: { borderWidth: 2, borderColor: colors.accent, paddingHorizontal: 13 },
});
