/*
 * Shows one journal entry for reading only, chosen by the route parameter. An entry object is
 * shown without any request, while a non-empty string counts as an id and starts a journal read
 * into the store. `entryOnShow` turns the parameter, the held entries and the state of that read
 * into one outcome, which the screen draws as a card, a failure with a retry, or a notice that the
 * entry is gone. While the read is still awaited and the id is not found, only the header shows.
 */
import Ionicons from '../../ui/Ionicons';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useCallback, useEffect, useState } from 'react';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { AppNavigation, DrawerParamList } from '../../navigation/types';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import type { JournalRecord } from '../../store/journalRecords';
import { getJournals } from '../../store/journalsSlice';
import EmptyState from '../../ui/EmptyState';
import FailureState from '../../ui/FailureState';
import ScreenHeader from '../../ui/ScreenHeader';
import { colors, radius } from '../../ui/theme';
import { entryDateOf } from './entryForm';
import { entryOnShow } from './entryOnShow';
import TagChips from './TagChips';

/** One entry in full: the one handed over, or the one the address names. */
export default function JournalDetail() {
  const navigation = useNavigation<AppNavigation>();
  const dispatch = useAppDispatch();
  const route = useRoute<RouteProp<DrawerParamList, 'JournalDetail'>>();
  // The screen can be reached without parameters, which leaves this undefined and ends in the
  // 'gone' notice.
  const param = route.params?.journal;
  const entries = useAppSelector((state) => state.journals.journals);
  const readFailed = useAppSelector((state) => state.journals.readFailed);
  // The id of the entry whose journal read has answered: an address names an entry by id alone.
  const [readFor, setReadFor] = useState<unknown>(undefined);
  // False for an entry object, for no parameter and for '', so none of these starts a read;
  // `entryOnShow` draws the same line.
  const namedById = typeof param === 'string' && param !== '';
  // `finally` marks the read as answered whether it succeeded or failed; `readFailed` tells the
  // two apart. Keeping the id instead of a plain flag ties the answer to its entry: after 'e1' is
  // answered, a change to 'e2' makes `readFor === param` false again, so a missing 'e2' counts as
  // still being read, not as gone.
  const read = useCallback(() => {
    void dispatch(getJournals()).finally(() => setReadFor(param));
  }, [dispatch, param]);
  // `read` changes with the parameter, so a new id on a screen that stays mounted starts its own
  // read.
  useEffect(() => {
    if (namedById) read();
  }, [namedById, read]);
  // With no parameter both sides are undefined and `read` is true before anything was read; this
  // does no harm, as `entryOnShow` answers 'gone' before looking at it.
  const shown = entryOnShow(param, { entries, read: readFor === param, readFailed });
  return (
    <SafeAreaView style={styles.screen} edges={['top']}>
      <ScreenHeader title="Journal Entry" onBack={() => navigation.navigate('Journal')} />
      {shown.kind === 'entry' ? <EntryCard entry={shown.entry} /> : null}
      {shown.kind === 'failed' ? <FailureState subject="This entry" held={false} onRetry={read} /> : null}
      {shown.kind === 'gone' ? (
        <EmptyState icon="journal-outline" text="This entry no longer exists." />
      ) : null}
    </SafeAreaView>
  );
}

/**
 * The text has no line limit here, unlike in the list's card, so the whole card scrolls. An entry
 * without tags gets no tags heading either.
 */
function EntryCard({ entry }: { entry: JournalRecord }) {
  return (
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
  );
}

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
