import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useAppSelector } from '../store/hooks';
import { colors } from '../ui/theme';

/** Shows its child always and, while the app is busy, a dimmed layer that takes every touch. */
export default function Loader({ children }: { children: ReactNode }) {
  const isLoading = useAppSelector((state) => state.loading.isLoading);
  return (
    <View style={styles.fill}>
      {children}
      {isLoading ? (
        <View style={styles.overlay} testID="busy-overlay" accessibilityLabel="Loading">
          <ActivityIndicator size="large" color={colors.white} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  overlay: {
    ...StyleSheet.absoluteFill,
    backgroundColor: colors.scrim,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
