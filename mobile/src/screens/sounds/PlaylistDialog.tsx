/*
 * Shows a modal with a title field above the playlists held in the store, which it does not load
 * itself. Creating a playlist leaves the dialog open so that the sound can then be added to the
 * new row, while adding closes it. The parent owns both the visibility and the chosen sound, and
 * learns from the close callback whether to forget that sound.
 */
import { useState } from 'react';
import { FlatList, Modal, StyleSheet, Text, TextInput, View } from 'react-native';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { playlistsOf } from '../../store/natureSoundRecords';
import { postNaturePlaylist, postNaturePlaylistTrack } from '../../store/natureSoundSlice';
import IconButton from '../../ui/IconButton';
import { colors } from '../../ui/theme';
import { dialogStyles } from './dialogStyles';
import TextButton from './TextButton';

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
  chosenSound: string | undefined;
  /** Hides the dialog; `chosenCleared` tells the screen the chosen sound was used up. */
  onClose: (chosenCleared: boolean) => void;
}) {
  const dispatch = useAppDispatch();
  const playlists = playlistsOf(useAppSelector((state) => state.natureSoundSlice.playList));
  const [newTitle, setNewTitle] = useState('');

  // A title of only spaces sends nothing, but a valid one goes out untrimmed: " Rain " keeps its
  // spaces. The field is emptied in both cases.
  const createPlaylist = () => {
    if (newTitle.trim() !== '') void dispatch(postNaturePlaylist({ data: { title: newTitle } }));
    setNewTitle('');
  };

  // Reports the sound as used even when an id is missing and nothing is sent. The parent then
  // clears its state, but chosenSound here is still the value from this render, so the request
  // carries the right id.
  const addToPlaylist = (playlistId: string | undefined) => {
    onClose(true);
    if (playlistId && chosenSound !== undefined) {
      void dispatch(postNaturePlaylistTrack({ data: { playlistId, soundId: chosenSound } }));
    }
  };

  // The shade is a plain View, so a tap beside the panel does not close this dialog. The close
  // button and the system's back request do, and both keep the chosen sound.
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={() => onClose(false)}>
      <View style={dialogStyles.shade}>
        <View style={[dialogStyles.panel, styles.panel]}>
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
            placeholder="Enter playlist name"
            placeholderTextColor={colors.textMuted}
            style={dialogStyles.input}
          />
          <TextButton label="Create Playlist" onPress={createPlaylist} />
          <FlatList
            data={playlists}
            keyExtractor={(playlist, index) => `${index}-${playlist._id ?? ''}`}
            style={styles.list}
            renderItem={({ item: playlist }) => (
              <View style={styles.row}>
                <Text style={styles.rowTitle} numberOfLines={1}>
                  {playlist.title ?? ''}
                </Text>
                <TextButton label="Add to Playlist" onPress={() => addToPlaylist(playlist._id)} />
              </View>
            )}
          />
        </View>
      </View>
    </Modal>
  );
}

/**
 * flexGrow 0 keeps a short list only as tall as its rows, and the panel stops at 80% of the
 * height.
 */
const styles = StyleSheet.create({
  panel: { maxHeight: '80%' },
  close: { alignSelf: 'flex-end' },
  list: { flexGrow: 0 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 8 },
  rowTitle: { flex: 1, fontSize: 15, color: colors.text },
});
