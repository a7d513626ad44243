/*
 * Draws a centred spinner above the welcome line on a full page. RouteNavigator shows it during
 * the login check, and its tests look for this exact text.
 */
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { colors } from '../ui/theme';

export default function Splash() {
  return (
    <View style={styles.container}>
      <ActivityIndicator size="large" color={colors.brandOrange} />
      <Text style={styles.text}>Welcome to Velmora</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: colors.white, alignItems: 'center', justifyContent: 'center' },
  text: { marginTop: 16, fontSize: 22, fontWeight: 'bold', color: colors.brandOrange },
});
