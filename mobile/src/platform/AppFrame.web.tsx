import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { colors, columnMaxWidth } from '../ui/theme';

/** In a wide browser window the phone layout stays in a centred column. */
export default function AppFrame({ children }: { children: ReactNode }) {
  return (
    <View style={styles.page}>
      <View style={styles.column} testID="app-column">
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', backgroundColor: colors.accentSoft },
  column: {
    flex: 1,
    width: '100%',
    maxWidth: columnMaxWidth,
    backgroundColor: colors.background,
    overflow: 'hidden',
  },
});
