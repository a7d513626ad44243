/*
 * Shows a sheet with a name field for a new playlist and, below it, the existing playlists, each
 * with a button that puts the chosen sound into it. The list comes from the store, and both
 * actions are dispatched without being awaited, so the sheet never waits for their outcome.
 * Visibility and the chosen sound belong to the screen; the typed name is the only state held
 * here.
 */
import { useState } from 'react';
import { FlatList, StyleSheet, Text, TextInput, View } from 'react-native';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { playlistsOf } from '../../store/natureSoundRecords';
import { postNaturePlaylist, postNaturePlaylistTrack } from '../../store/natureSoundSlice';
import IconButton from '../../ui/IconButton';
import Sheet from '../../ui/Sheet';
import TextButton from '../../ui/TextButton';
import { colors } from '../../ui/theme';
import { dialogStyles } from './dialogStyles';
import { limits } from '@velmora/contract/limits';

/**
 * Adds the chosen sound to a sound playlist, or creates one first. The new playlist is listed
 * once the collection has been read again.
 */
export default function PlaylistDialog({
  visible,
  chosenSound,
  onClose,
}: {
  visible: boolean;
  /**
   * Undefined while no sound is chosen; pressing a playlist's button then closes the dialog
   * without posting anything.
   */
  chosenSound: string | undefined;
  /** Hides the dialog; `chosenCleared` tells the screen the chosen sound was used up. */
  onClose: (chosenCleared: boolean) => void;
}) {
  const dispatch = useAppDispatch();
  const playlists = playlistsOf(useAppSelector((state) => state.natureSoundSlice.playList));
  // Held outside the sheet's content, so a half-typed name outlives hiding the dialog for as long
  // as the screen keeps this component mounted.
  const [newTitle, setNewTitle] = useState('');

  const createPlaylist = () => {
    // Trimming serves only the emptiness test: a name of three spaces posts nothing, while " Rain
    // " is sent with its spaces.
    if (newTitle.trim() !== '') void dispatch(postNaturePlaylist({ data: { title: newTitle } }));
    setNewTitle('');
  };

  const addToPlaylist = (playlistId: string | undefined) => {
    // Closing before the dispatch cannot lose the sound: `chosenSound` is the value captured by
    // this render, so it stays the same even if the screen clears its choice in `onClose`.
    onClose(true);
    // Guards against a playlist without an id as well as a missing sound, since the request needs
    // both.
    if (playlistId && chosenSound !== undefined) {
      void dispatch(postNaturePlaylistTrack({ data: { playlistId, soundId: chosenSound } }));
    }
  };

  return (
    <Sheet
      visible={visible}
      onClose={() => onClose(false)}
      label="Add to a playlist"
      placement="centre"
      style={styles.panel}
    >
      <IconButton
        icon="close-circle"
        label="Close"
        onPress={() => onClose(false)}
        style={styles.close}
        color={colors.textMuted}
      />
      <TextInput
        value={newTitle}
        onChangeText={setNewTitle}
        onSubmitEditing={createPlaylist}
        placeholder="Enter playlist name"
        maxLength={limits.title}
        placeholderTextColor={colors.textMuted}
        style={dialogStyles.input}
      />
      <TextButton title="Create Playlist" shape="pill" size="compact" onPress={createPlaylist} />
      <FlatList
        data={playlists}
        keyExtractor={(playlist, index) => `${index}-${playlist._id ?? ''}`}
        style={styles.list}
        renderItem={({ item: playlist }) => (
          <View style={styles.row}>
            <Text style={styles.rowTitle} numberOfLines={1}>
              {playlist.title ?? ''}
            </Text>
            <TextButton
              title="Add to Playlist"
              shape="pill"
              size="compact"
              onPress={() => addToPlaylist(playlist._id)}
            />
          </View>
        )}
      />
    </Sheet>
  );
}

const styles = StyleSheet.create({
  panel: { maxHeight: '80%' },
  close: { alignSelf: 'flex-end' },
  list: { flexGrow: 0 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 8 },
  rowTitle: { flex: 1, fontSize: 15, color: colors.text },
});
