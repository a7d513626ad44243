/*
 * Lists the user's playlists from the store and lets them be created, renamed, deleted or opened.
 * The screen reads the collection on mount and draws whatever the store holds; its own state
 * covers only the open menu and the dialog. One dialog serves both creating and renaming:
 * `addPlaylist` and `edit` prepare its fields, and `save` chooses the request from them. A write
 * never edits the shown list here, so rows change only when the stored collection does.
 */
import { useEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useNavigation } from '@react-navigation/native';
import type { AppNavigation } from '../../navigation/types';
import { useAppDispatch, useAppSelector, useReadFailed } from '../../store/hooks';
import { playlistsOf, type SoundPlaylistRecord } from '../../store/natureSoundRecords';
import {
  getNaturePlaylist,
  postNaturePlaylist,
  removeNaturePlaylist,
  updateNaturePlaylist,
} from '../../store/natureSoundSlice';
import FailureState from '../../ui/FailureState';
import IconButton from '../../ui/IconButton';
import RowMenu from '../../ui/RowMenu';
import ScreenHeader from '../../ui/ScreenHeader';
import Sheet from '../../ui/Sheet';
import TextButton from '../../ui/TextButton';
import { nameFor } from '../../ui/names';
import { colors, rowCard } from '../../ui/theme';
import PillButton from '../content/cards/PillButton';
import { menuAfterReread, playlistTitleProblem, trackCountText } from './playlistRules';
import { useWaitingWrite } from '../../ui/useWaitingWrite';
import { limits } from '@velmora/contract/limits';
import { isFulfilled } from '@reduxjs/toolkit';
import { dialogStyles } from './dialogStyles';

/** The user's sound playlists: create, rename, delete, and open one to play its tracks. */
export default function Playlist() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation<AppNavigation>();
  // The stored value is kept apart from the list derived from it, because the menu effect below
  // depends on the stored one. The derived list is computed anew on each render.
  const playList = useAppSelector((state) => state.natureSoundSlice.playList);
  const playlists = playlistsOf(playList);
  const readFailed = useReadFailed(getNaturePlaylist);
  // Together with `editMode` this decides between an update and a create. The record is the one
  // seen when Edit was pressed, not a live view of the store.
  const [selected, setSelected] = useState<SoundPlaylistRecord | null>(null);
  // Closing the dialog only turns this off and leaves the other fields as they are, so both ways
  // of opening it have to set title, error and mode again.
  const [dialogShown, setDialogShown] = useState(false);
  // The `_id` of the playlist whose menu is open, so a re-read that moves the rows cannot move it.
  const [openMenu, setOpenMenu] = useState<string | null>(null);
  const [title, setTitle] = useState('');
  // Set only by `edit` and read only when updating. `addPlaylist` leaves an earlier id here, which
  // has no effect because a create does not send it.
  const [playlistId, setPlaylistId] = useState('');
  const [editMode, setEditMode] = useState(false);
  const [titleError, setTitleError] = useState('');
  // Wraps the request made by `save`; its `waiting` flag shows the dialog's button as busy.
  const saving = useWaitingWrite();

  useEffect(() => {
    void dispatch(getNaturePlaylist());
  }, [dispatch]);

  // Runs whenever the stored collection changes, and passes the open id with the new rows to
  // `menuAfterReread`. If Evening's menu is open and the new rows no longer contain `pl-b`, the
  // menu closes; if the row has only moved, it stays open.
  useEffect(() => {
    setOpenMenu((open) => menuAfterReread(open, playlistsOf(playList)));
  }, [playList]);

  // Clears what an earlier rename or abandoned entry left behind, so the dialog opens empty and
  // without a message.
  const addPlaylist = () => {
    setSelected(null);
    setTitle('');
    setTitleError('');
    setEditMode(false);
    setDialogShown(true);
  };

  // Copies the record into the dialog's fields, with '' for a missing title or id. The menu is
  // closed as well, so it is not still open when the dialog goes away.
  const edit = (playlist: SoundPlaylistRecord) => {
    setSelected(playlist);
    setTitle(playlist.title ?? '');
    setTitleError('');
    setPlaylistId(playlist._id ?? '');
    setEditMode(true);
    setDialogShown(true);
    setOpenMenu(null);
  };

  // Sends the delete at once, without a question. A record without an `_id` sends nothing, but its
  // menu closes all the same.
  const remove = (playlist: SoundPlaylistRecord) => {
    if (playlist._id) void dispatch(removeNaturePlaylist({ playlistId: playlist._id }));
    setOpenMenu(null);
  };

  // Clears the message on each change, so an old complaint does not stand beside a title that is
  // being corrected. The title is checked again on the next save.
  const changeTitle = (text: string) => {
    setTitle(text);
    setTitleError('');
  };

  // Said before sending, as the backend would refuse it; a refused write keeps the dialog open
  // with what was typed, its notice saying why.
  const save = () => {
    // Checked before `saving.run`, so a refused title such as three spaces sends no request and
    // never marks the button as busy.
    const problem = playlistTitleProblem(title);
    if (problem) {
      setTitleError(problem);
      return;
    }
    void saving.run(async () => {
      // Only the title goes into `data`; the id of a renamed playlist travels beside it. The title
      // is sent as typed, without trimming.
      const written =
        editMode && selected
          ? await dispatch(updateNaturePlaylist({ data: { title }, playlistId }))
          : await dispatch(postNaturePlaylist({ data: { title } }));
      // A dispatched thunk resolves with a rejected action instead of throwing, so the outcome has
      // to be tested here. Closing without this test would lose the typed title after a refusal,
      // such as a 409.
      if (isFulfilled(written)) setDialogShown(false);
    });
  };

  // Row keys join position and id, as in `1-pl-b`, so they stay unique even when an id is missing
  // or repeated. A row that changes position gets a new key and is mounted again, which is why the
  // open menu is held by this component and not by the row.
  return (
    <SafeAreaView style={styles.screen} edges={['top']}>
      <ScreenHeader title="My Playlist" onBack={() => navigation.navigate('NatureSounds')} />
      <View style={styles.add}>
        <PillButton icon="add" label="Add Playlist" onPress={addPlaylist} />
      </View>
      <FlatList
        data={playlists}
        keyExtractor={(playlist, index) => `${index}-${playlist._id ?? ''}`}
        extraData={openMenu}
        contentContainerStyle={styles.list}
        ListHeaderComponent={
          readFailed ? (
            <FailureState
              subject="Your playlists"
              held={playlists.length > 0}
              onRetry={() => void dispatch(getNaturePlaylist())}
            />
          ) : null
        }
        renderItem={({ item: playlist }) => {
          // At most one id is held, so with `pl-b` open only Evening's row shows a menu. Pressing
          // the same button again stores null and closes it, another row's button moves the menu
          // there, and a row without an `_id` can only store null.
          const menuOpen = openMenu !== null && openMenu === playlist._id;
          return (
            <View style={[styles.card, menuOpen && styles.raised]} testID="playlist-card">
              <Pressable
                style={styles.texts}
                accessibilityRole="button"
                onPress={() => navigation.navigate('Myplaylist', { playlistId: playlist._id })}
              >
                <Text style={styles.title}>{playlist.title ?? ''}</Text>
                <Text style={styles.count}>{trackCountText(playlist)}</Text>
              </Pressable>
              <IconButton
                icon="ellipsis-vertical"
                label={nameFor('More options', playlist.title)}
                onPress={() => setOpenMenu(menuOpen ? null : (playlist._id ?? null))}
              />
              {menuOpen ? (
                <RowMenu
                  label="More options"
                  items={[
                    { label: 'Edit', icon: 'create-outline', onPress: () => edit(playlist) },
                    { label: 'Delete', icon: 'trash-outline', danger: true, onPress: () => remove(playlist) },
                  ]}
                  onClose={() => setOpenMenu(null)}
                  layer={false}
                  style={styles.menu}
                  testID="row-menu"
                />
              ) : null}
            </View>
          );
        }}
      />
      <Sheet
        visible={dialogShown}
        onClose={() => setDialogShown(false)}
        heading={editMode ? 'Edit Playlist' : 'Create Playlist'}
        placement="centre"
        closeOnShade
      >
        <TextInput
          value={title}
          onChangeText={changeTitle}
          onSubmitEditing={save}
          maxLength={limits.title}
          returnKeyType="done"
          placeholder="Enter playlist title"
          placeholderTextColor={colors.textMuted}
          style={dialogStyles.input}
        />
        {titleError ? <Text style={dialogStyles.error}>{titleError}</Text> : null}
        <TextButton
          title={editMode ? 'Update' : 'Save'}
          shape="pill"
          size="compact"
          busy={saving.waiting}
          onPress={save}
        />
      </Sheet>
    </SafeAreaView>
  );
}

/**
 * `justifyContent` stands after the `rowCard` spread, so it wins over any value from there.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  add: { marginHorizontal: 16, marginBottom: 12 },
  list: { paddingTop: 4, paddingBottom: 24 },
  card: { ...rowCard, justifyContent: 'space-between' },
  raised: { zIndex: 1 },
  texts: { flex: 1, gap: 4 },
  title: { fontSize: 17, fontWeight: '600', color: colors.text },
  count: { fontSize: 14, color: colors.textMuted },
  menu: { right: 48, top: 10 },
});
