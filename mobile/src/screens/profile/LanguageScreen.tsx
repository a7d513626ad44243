/*
 * Lists the languages as a radio group with one chosen at a time. Pressing a row replaces
 * `selected`, and the next render moves the check mark and the accent border to that row. The
 * choice is plain component state: nothing is stored or dispatched, so no other screen learns of
 * it from here.
 */
import Ionicons from '../../ui/Ionicons';
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import type { AppNavigation } from '../../navigation/types';
import { radioGroupProps, radioProps } from '../../platform/choice';
import ScreenHeader from '../../ui/ScreenHeader';
import { colors, radius } from '../../ui/theme';
import { LANGUAGES, type Language } from './languages';

/** A choice of language that lives only in this screen, until sign-out. */
export default function LanguageScreen() {
  const navigation = useNavigation<AppNavigation>();
  // Lasts as long as this screen stays mounted; a fresh mount starts on "English" again.
  const [selected, setSelected] = useState<Language>('English');

  // The heading's `nativeID` and the argument of `radioGroupProps` have to remain the same string,
  // since that is how the group refers to its heading.
  return (
    <SafeAreaView style={styles.screen} edges={['top']}>
      <ScreenHeader title="Select Language" onBack={() => navigation.navigate('SettingsScreen')} />
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={styles.heading} nativeID="language-heading">
          Select Your Language
        </Text>
        <View {...radioGroupProps('language-heading')} style={styles.list}>
          {LANGUAGES.map((language) => {
            // Derived on each render rather than kept per row, so two rows cannot both be chosen
            // as long as the names in `LANGUAGES` differ.
            const chosen = language === selected;
            return (
              <Pressable
                key={language}
                {...radioProps(language, chosen, () => setSelected(language))}
                style={[styles.row, chosen && styles.chosen]}
              >
                <Text style={styles.name}>{language}</Text>
                {chosen ? <Ionicons name="checkmark-circle" size={22} color={colors.accent} /> : null}
              </Pressable>
            );
          })}
        </View>
        <Text style={styles.note}>You can change the language at any time from the settings.</Text>
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * `chosen` follows `row` in the style array, so its accent border, 2 wide, overrides the plain one
 * of 1.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { padding: 16, gap: 10 },
  list: { gap: 10 },
  heading: { fontSize: 18, fontWeight: '600', color: colors.text, marginBottom: 6 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: 16,
    minHeight: 56,
    borderRadius: radius.card,
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.border,
  },
  chosen: { borderColor: colors.accent, borderWidth: 2 },
  name: { fontSize: 16, color: colors.text },
  note: { marginTop: 8, fontSize: 14, color: colors.textMuted, textAlign: 'center' },
});
