import { StyleSheet, Text, View } from 'react-native';
import { colors } from './theme';

/** Stands in for a route whose screen is not built yet: shows the route's name. */
export default function PlaceholderScreen({ name }: { name: string }) {
  return (
    <View style={styles.box}>
      <Text style={styles.text}>{name}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.background },
  text: { fontSize: 20, color: colors.textMuted },
});
