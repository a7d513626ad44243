import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useAppSelector } from './hooks';

/** Shows its child always and, while the app is busy, a dimmed layer that takes every touch. */
export default function Loader({ children }: { children: ReactNode }) {
  const isLoading = useAppSelector((state) => state.loading.isLoading);
  return (
    <View style={styles.fill}>
      {children}
      {isLoading ? (
        <View style={styles.overlay} testID="busy-overlay" accessibilityLabel="Loading">
          <ActivityIndicator size="large" color="#FFFFFF" />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  overlay: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
