/*
 * Shows a searchable, paged list of sounds and plays one at a time through a shared player object.
 * On mount it asks for the first unfiltered page and for the playlists, and after that pages,
 * searches and refreshes go through `useSoundPages`. A press on a row takes the player's lock,
 * looks up the sound's address and hands it to `start`, while a press on the sound already held
 * toggles it. The same player object is also given to the paging hook and to the bar under the
 * list, so all three work from one playback state. The bookmark on a row opens the playlist dialog
 * for that row's id.
 */
import { memo, useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, TextInput, View, type ListRenderItem } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useNavigation } from '@react-navigation/native';
import type { AppNavigation } from '../../navigation/types';
import { useAppDispatch } from '../../store/hooks';
import { previewAddress } from '../../store/natureSoundRecords';
import { getNaturePlaylist, getNatureSoundVoice } from '../../store/natureSoundSlice';
import EmptyState from '../../ui/EmptyState';
import FailureState from '../../ui/FailureState';
import IconButton from '../../ui/IconButton';
import ScreenHeader from '../../ui/ScreenHeader';
import { useFocusedBox } from '../../ui/useFocusedBox';
import { colors, fieldRow } from '../../ui/theme';
import PlayerBar from './player/PlayerBar';
import SoundCard from './cards/SoundCard';
import { SOUND_ARTIST, useSoundPlayer } from './player/useSoundPlayer';
import PlaylistDialog from './PlaylistDialog';
import { useSoundPages, type ListedSound } from './useSoundPages';
import { limits } from '@velmora/contract/limits';

/**
 * What the player remembers about the sound it holds. `id` is required here although a listed
 * sound may lack one, so `playSound` turns away a sound without an id before it reaches `start`.
 */
interface CurrentSound {
  id: string;
  title?: string;
  image?: string;
}

/** The nature-sound catalogue: search, paging, one sound playing at a time, and adding to playlists. */
export default function NatureSounds() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation<AppNavigation>();
  // The whole object goes to `useSoundPages` and `PlayerBar`, while the callbacks below depend on
  // the single members taken out of it, so a new player object alone does not give them a new
  // identity.
  const player = useSoundPlayer<CurrentSound>();
  const focusMark = useFocusedBox();
  const { ready, lock, unlock, ownItem, start, toggle, handleClosePlayer } = player;
  // `shownQuery` is separate from the text in the field. While it is null the list shows no empty
  // text; '' gives "No sounds available", and "rain" gives the "No sounds match" text. Retry after
  // a failure repeats `shownQuery` and falls back to the typed text only when it is null, whereas
  // pulling to refresh uses the typed text.
  const { sounds, shownQuery, failed, refreshing, loadingMore, fetchSounds, loadNextPage, refresh } =
    useSoundPages(player);
  const [searchText, setSearchText] = useState('');
  const [dialogShown, setDialogShown] = useState(false);
  const [chosenSound, setChosenSound] = useState<string | undefined>(undefined);

  // Runs again if `fetchSounds` changes identity, which would replace a searched list with page 1
  // of the unfiltered one, so that function has to stay stable between renders.
  useEffect(() => {
    void fetchSounds(1, true, '');
    void dispatch(getNaturePlaylist());
  }, [fetchSounds, dispatch]);

  const playSound = useCallback(
    async (sound: ListedSound) => {
      // Nothing can be started before the player is set up, so the press is dropped without taking
      // the lock.
      if (!ready) return;
      // Taken before the first await, so `player.locked` can already show while the sound's detail
      // is still loading.
      lock();
      try {
        // `ownItem()` is called at the moment of the press instead of relying on a rendered value.
        // The id check comes first because two missing ids would otherwise compare equal and
        // toggle the wrong sound.
        if (sound.id !== undefined && ownItem()?.id === sound.id) {
          await toggle();
          return;
        }
        // `unwrap` turns a rejected request into a throw, so a failed lookup ends in the catch
        // below, which releases the lock.
        const detail =
          sound.id === undefined ? undefined : await dispatch(getNatureSoundVoice(sound.id)).unwrap();
        const url = previewAddress(detail);
        // Covers both a sound without an id, for which no request was made, and a detail without
        // an address. The lock is released here because `start` will not be reached.
        if (sound.id === undefined || !url) {
          console.log('No preview URL found in sound data');
          unlock();
          return;
        }
        // The first argument is the record kept as the current sound, the second the track to
        // play. They share the id; only the track carries the address, and its title falls back to
        // ''.
        await start(
          { id: sound.id, title: sound.name, image: sound.image },
          { id: sound.id, url, title: sound.name ?? '', artist: SOUND_ARTIST, artwork: sound.image },
        );
      } catch (error) {
        console.error('Error playing sound:', error);
        unlock();
      }
    },
    [ready, lock, unlock, ownItem, toggle, start, dispatch],
  );

  // Typing alone sends nothing: the text is used when the keyboard's search key or the search
  // button is pressed, and the list then restarts at page 1.
  const search = () => void fetchSounds(1, true, searchText);

  // Navigation comes first and the player is closed without being awaited, so leaving the screen
  // does not wait for playback to shut down.
  const goBack = () => {
    navigation.goBack();
    void handleClosePlayer();
  };

  // The id may be undefined, in which case the dialog opens with no chosen sound. It has no
  // dependencies, so the memoised rows receive the same function on each render.
  const chooseSound = useCallback((id: string | undefined) => {
    setChosenSound(id);
    setDialogShown(true);
  }, []);

  // Playing state is worked out here and passed down as plain booleans. When playback moves from
  // one sound to another, only the rows whose booleans change have to draw again.
  const renderSound = useCallback<ListRenderItem<ListedSound>>(
    ({ item: sound }) => {
      // Without the undefined check, a sound lacking an id would count as current whenever the
      // player has no current id either.
      const current = sound.id !== undefined && player.currentId === sound.id;
      return (
        <SoundRow
          sound={sound}
          playing={current && player.playing}
          busy={current && player.locked}
          onPlay={playSound}
          onChoose={chooseSound}
        />
      );
    },
    [player.currentId, player.playing, player.locked, playSound, chooseSound],
  );

  // This early return has to stay below the hooks above, since React needs the same hooks in the
  // same order on each render.
  if (!ready) {
    return (
      <View style={styles.waiting}>
        <ActivityIndicator size="large" color={colors.accent} testID="player-setup-spinner" />
      </View>
    );
  }

  return (
    <SafeAreaView style={styles.screen} edges={['top']}>
      <ScreenHeader
        title="Nature Sounds"
        onBack={goBack}
        right={
          <IconButton
            icon="albums-outline"
            label="Playlists"
            color={colors.accent}
            onPress={() => navigation.navigate('Playlist')}
          />
        }
      />
      <View style={[styles.search, focusMark.box]}>
        <TextInput
          {...focusMark.field}
          value={searchText}
          onChangeText={setSearchText}
          onSubmitEditing={search}
          placeholder="Search sounds..."
          maxLength={limits.search}
          placeholderTextColor={colors.textMuted}
          returnKeyType="search"
          autoCorrect={false}
          style={styles.input}
        />
        <IconButton icon="search" label="Search" color={colors.accent} onPress={search} />
      </View>
      <FlatList
        testID="sound-list"
        data={sounds}
        keyExtractor={soundKey}
        renderItem={renderSound}
        extraData={player.currentId}
        // About a screen above and below the one on show, and the first screen for a quick way back.
        // No getItemLayout: with it, a jump to the end draws the last rows after the last scroll
        // event, and the end of the list goes unnoticed until the next scroll.
        initialNumToRender={6}
        maxToRenderPerBatch={5}
        windowSize={3}
        onEndReached={loadNextPage}
        onEndReachedThreshold={0.3}
        refreshing={refreshing}
        onRefresh={() => refresh(searchText)}
        ListHeaderComponent={
          failed ? (
            <FailureState
              subject="The sounds"
              held={sounds.length > 0}
              onRetry={() => refresh(shownQuery ?? searchText)}
            />
          ) : null
        }
        ListEmptyComponent={
          failed || shownQuery === null ? null : (
            <EmptyState
              icon="search-outline"
              text={shownQuery === '' ? 'No sounds available' : `No sounds match “${shownQuery}”`}
            />
          )
        }
        ListFooterComponent={
          loadingMore ? (
            <ActivityIndicator color={colors.accent} style={styles.more} testID="more-spinner" />
          ) : null
        }
        contentContainerStyle={styles.list}
      />
      <PlayerBar player={player} />
      <PlaylistDialog
        visible={dialogShown}
        chosenSound={chosenSound}
        onClose={(chosenCleared) => {
          // The dialog is hidden in either case, but the chosen id is dropped only when the dialog
          // reports it as cleared. Otherwise it stays until the next bookmark press overwrites it.
          setDialogShown(false);
          if (chosenCleared) setChosenSound(undefined);
        }}
      />
    </SafeAreaView>
  );
}

/**
 * Uses `uniqueId` because `id` can be undefined. Being defined outside the component, it keeps one
 * identity across renders.
 */
const soundKey = (sound: ListedSound) => sound.uniqueId;

/** One sound of the list; it draws again only when its sound or its playing state changes. */
const SoundRow = memo(function SoundRow({
  sound,
  playing,
  busy,
  onPlay,
  onChoose,
}: {
  sound: ListedSound;
  playing: boolean;
  busy: boolean;
  /**
   * Has to keep its identity between renders, as a new function here makes the memo comparison
   * fail for each row.
   */
  onPlay: (sound: ListedSound) => Promise<void>;
  onChoose: (id: string | undefined) => void;
}) {
  // The closures over `sound` are made inside the row, not in `renderSound`, where they would be
  // new props on each render and defeat the memo.
  return (
    <SoundCard
      name={sound.name}
      playing={playing}
      busy={busy}
      onPlay={() => void onPlay(sound)}
      extra={
        <IconButton
          icon="bookmark"
          label={sound.name ? `Add ${sound.name} to a playlist` : 'Add to playlist'}
          color={colors.accent}
          onPress={() => onChoose(sound.id)}
        />
      }
    />
  );
});

/**
 * `paddingRight: 0` stands after the `fieldRow` spread so that it overrides any right padding from
 * there.
 */
const styles = StyleSheet.create({
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.background },
  screen: { flex: 1, backgroundColor: colors.background },
  search: { ...fieldRow, paddingRight: 0 },
  input: { flex: 1, paddingVertical: 12, fontSize: 16, color: colors.text, outlineWidth: 0 },
  list: { paddingTop: 8, paddingBottom: 220 },
  more: { marginVertical: 16 },
});
