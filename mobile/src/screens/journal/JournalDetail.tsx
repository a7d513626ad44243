/*
 * Shows a single entry in full, taken from the navigation parameters and not from the store. The
 * parameter goes through readJournal first, and the layout then draws the title, framed text, date
 * and, if there are any, the tags. Since nothing here subscribes to the store, a change made to
 * the entry elsewhere does not appear until the screen is opened with a new parameter.
 */
import Ionicons from '../../ui/Ionicons';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { AppNavigation, DrawerParamList } from '../../navigation/types';
import { readJournal } from '../../store/journalRecords';
import ScreenHeader from '../../ui/ScreenHeader';
import { colors, radius } from '../../ui/theme';
import { entryDateOf } from './entryForm';
import TagChips from './TagChips';

/** One entry in full, as it was handed over when the screen was opened. */
export default function JournalDetail() {
  const navigation = useNavigation<AppNavigation>();
  const route = useRoute<RouteProp<DrawerParamList, 'JournalDetail'>>();
  // The params may be missing, in which case readJournal is handed undefined. Everything below
  // reads the result without null checks, so it must return an entry with a tags array even then.
  const entry = readJournal(route.params?.journal);
  // Back goes to the Journal screen by name and does not depend on the navigation history. The
  // whole tags block, heading included, is left out for an entry without tags.
  return (
    <SafeAreaView style={styles.screen} edges={['top']}>
      <ScreenHeader title="Journal Entry" onBack={() => navigation.navigate('Journal')} />
      <ScrollView contentContainerStyle={styles.card}>
        <View style={styles.row}>
          <Ionicons name="journal" size={22} color={colors.accent} />
          <Text style={styles.title}>{entry.title}</Text>
        </View>
        <View style={styles.frame}>
          <Text style={styles.content}>{entry.content}</Text>
        </View>
        <View style={styles.row}>
          <Ionicons name="calendar-outline" size={16} color={colors.textMuted} />
          <Text style={styles.date}>{` ${entryDateOf(entry.createdAt)}`}</Text>
        </View>
        {entry.tags.length > 0 ? (
          <View style={styles.tags}>
            <View style={styles.row}>
              <Ionicons name="pricetags-outline" size={16} color={colors.text} />
              <Text style={styles.tagsHeading}> Tags</Text>
            </View>
            <TagChips tags={entry.tags} />
          </View>
        ) : null}
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * The title takes the width left beside its icon, so a long one wraps inside the card.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  card: {
    gap: 14,
    margin: 16,
    padding: 18,
    borderRadius: radius.card,
    backgroundColor: colors.surface,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  title: { flex: 1, fontSize: 20, fontWeight: '700', color: colors.text },
  frame: { padding: 14, borderRadius: radius.card / 2, borderWidth: 1, borderColor: colors.border },
  content: { fontSize: 15, lineHeight: 22, color: colors.text },
  date: { fontSize: 13, color: colors.textMuted },
  tags: { gap: 8 },
  tagsHeading: { fontSize: 15, fontWeight: '600', color: colors.text },
});
