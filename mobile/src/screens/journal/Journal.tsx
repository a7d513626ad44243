/*
 * Lists the journal records held in the store and lets the user open, write, edit or delete one. A
 * read on mount fills the list; the add button and the row menu's Edit open the same form, and
 * saving sends it as an add or an edit depending on whether the form holds an entry. Edits and
 * deletes read the journal again once they succeed. Saves and confirmed deletes both go through
 * `writing`, whose `waiting` flag the dialog receives as `saving`.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import { FlatList, StyleSheet, type ListRenderItem } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useNavigation } from '@react-navigation/native';
import type { AppNavigation } from '../../navigation/types';
import { alerts } from '../../platform/alerts';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import type { JournalRecord } from '../../store/journalRecords';
import { addJournal, deleteJournal, editJournal, getJournals } from '../../store/journalsSlice';
import AddButton, { addButtonClearance } from '../../ui/AddButton';
import EmptyState from '../../ui/EmptyState';
import FailureState from '../../ui/FailureState';
import RowMenu from '../../ui/RowMenu';
import ScreenHeader from '../../ui/ScreenHeader';
import { colors } from '../../ui/theme';
import EntryDialog from './EntryDialog';
import JournalCard from './JournalCard';
import { tagsOf } from './tagRule';
import { useJournalForm } from './useJournalForm';
import { useWaitingWrite } from '../../ui/useWaitingWrite';

/** The journal's entries, with the dialog that writes or edits one and the row menu. */
export default function Journal() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation<AppNavigation>();
  const journals = useAppSelector((state) => state.journals.journals);
  const readFailed = useAppSelector((state) => state.journals.readFailed);
  // The store holds null until there are entries to show; the memo keeps the empty fallback the
  // same array between renders.
  const entries = useMemo(() => journals ?? [], [journals]);
  // The id of the entry whose menu is open, null when none is.
  const [openMenu, setOpenMenu] = useState<string | null>(null);
  const form = useJournalForm();
  const writing = useWaitingWrite();
  // Looked up by id on each render, so the menu acts on the record as last read and disappears
  // when a new read no longer holds that id.
  const menuEntry = entries.find((entry) => entry._id !== undefined && entry._id === openMenu);

  useEffect(() => {
    void dispatch(getJournals());
  }, [dispatch]);

  const openEntry = useCallback(
    (entry: JournalRecord) => navigation.navigate('JournalDetail', { journal: entry }),
    [navigation],
  );
  // The updater form sees the latest id without depending on it, so the callback stays the same
  // for the memoised cards. With 'a' open, pressing 'a' gives null and pressing 'b' gives 'b'; an
  // entry without an id closes whatever is open.
  const toggleMenu = useCallback(
    (entry: JournalRecord) => setOpenMenu((open) => (open === entry._id ? null : (entry._id ?? null))),
    [],
  );
  const renderEntry = useCallback<ListRenderItem<JournalRecord>>(
    ({ item: entry }) => <JournalCard entry={entry} onOpen={openEntry} onMenu={toggleMenu} />,
    [openEntry, toggleMenu],
  );

  const confirmDelete = async (id: string) => {
    try {
      // A rejected thunk still resolves its dispatch promise; `unwrap` turns it into a throw,
      // without which the catch below would never see a failed delete. The menu closes only after
      // success.
      await dispatch(deleteJournal({ id })).unwrap();
      setOpenMenu(null);
      // Not awaited, so the write ends without waiting for the read, and a failed read raises no
      // delete alert.
      void dispatch(getJournals());
    } catch (error) {
      console.error('Error deleting journal:', error);
      alerts.show('Failed to delete journal entry');
    }
  };

  const handleDeleteJournal = (id: string) =>
    alerts.show('Delete Journal', 'Are you sure you want to delete this journal entry?', [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Delete', style: 'destructive', onPress: () => void writing.run(() => confirmDelete(id)) },
    ]);

  const editEntry = (entry: JournalRecord) => {
    form.open(entry);
    setOpenMenu(null);
  };

  const saveEntry = () => {
    // `validate` returns its result directly because the messages it sets are state and appear
    // only in the next render. `sendEntry` is declared further down, which works because this runs
    // on a press, after the whole component body has run.
    if (form.validate()) void writing.run(sendEntry);
  };

  const sendEntry = async () => {
    // The text goes through the same `tagsOf` as in `validate`, so the tags checked are the tags
    // sent: 'calm, , sleep' gives ['calm', 'sleep'].
    const body = { title: form.title, content: form.content, tags: tagsOf(form.tagsText) };
    const { editing } = form;
    if (editing) {
      try {
        // The empty fallback only satisfies the type: an entry reaches the form through the row
        // menu, which needs an id.
        await dispatch(editJournal({ data: { ...body, journalId: editing._id ?? '' } })).unwrap();
        // Closing empties the form, so it waits for success; after a failure the dialog keeps what
        // the user typed.
        form.close();
        void dispatch(getJournals());
      } catch (error) {
        console.error('Error updating journal:', error);
        alerts.show('Failed to update journal entry');
      }
      // Without this return an edit would go on to the add below and be sent a second time as a
      // new entry.
      return;
    }
    try {
      await dispatch(addJournal({ data: body })).unwrap();
      form.close();
    } catch (error) {
      console.error('Error adding journal:', error);
      alerts.show('Failed to add journal entry');
    }
  };

  return (
    <SafeAreaView style={styles.screen} edges={['top']}>
      <ScreenHeader title="My Journal" onBack={() => navigation.goBack()} />
      <FlatList
        data={entries}
        keyExtractor={entryKey}
        renderItem={renderEntry}
        // Entries differ in height (their text, their tags), so the list measures them; it keeps
        // about a screen above and below the one on show, and the first screen for a quick way back.
        initialNumToRender={5}
        maxToRenderPerBatch={4}
        windowSize={3}
        contentContainerStyle={styles.list}
        ListHeaderComponent={
          readFailed ? (
            <FailureState
              subject="Your journal"
              held={entries.length > 0}
              onRetry={() => void dispatch(getJournals())}
            />
          ) : null
        }
        ListEmptyComponent={readFailed ? null : <NoEntries />}
      />
      {menuEntry?._id !== undefined ? (
        <RowMenu
          label="More options"
          items={[
            { label: 'Edit', icon: 'create-outline', onPress: () => editEntry(menuEntry) },
            {
              label: 'Delete',
              icon: 'trash-outline',
              danger: true,
              // The check around the menu proves the id is set, but that narrowing does not carry
              // into a callback, hence the fallback.
              onPress: () => handleDeleteJournal(menuEntry._id ?? ''),
            },
          ]}
          onClose={() => setOpenMenu(null)}
          style={styles.menu}
        />
      ) : null}
      <AddButton onPress={() => form.open(null)} />
      <EntryDialog form={form} onSave={saveEntry} saving={writing.waiting} />
    </SafeAreaView>
  );
}

/**
 * The position serves as key only for a record without an id, since it shifts when entries before
 * it come or go.
 */
const entryKey = (entry: JournalRecord, index: number) => entry._id ?? `entry-${index}`;

function NoEntries() {
  return <EmptyState icon="journal" text="No entries yet" hint="Start writing your thoughts..." />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  list: { paddingTop: 4, paddingBottom: addButtonClearance },
  menu: { top: 72, right: 24, minWidth: 150 },
});
