import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * Wraps one screen as its page's main content: in a browser the <main> landmark that screen
 * readers jump to, and the place the focus goes after a move to another screen.
 */
export default function MainLandmark({ children }: { children: ReactNode }) {
  return (
    <View role="main" style={styles.fill}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
