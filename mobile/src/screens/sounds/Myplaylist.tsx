/*
 * Lists the tracks of the playlist named in the route and plays them through the shared sound
 * player. The id drives a read into the store, and the list is drawn from there, provided the held
 * tracks belong to that same id. Presses go through a lock so that a card stays busy until the
 * player has answered. Leaving the playlist, by a new id or by unmounting, resets the player for
 * this screen's own track.
 */
import { useCallback, useEffect, useMemo } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import type { DrawerRouteProps } from '../../navigation/types';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { tracksOf, type TrackRecord } from '../../store/natureSoundRecords';
import { getMyPlaylistTrack, removeNaturePlaylistTrack } from '../../store/natureSoundSlice';
import { alerts } from '../../platform/alerts';
import EmptyState from '../../ui/EmptyState';
import FailureState from '../../ui/FailureState';
import { readFailedIn, readGoneIn } from '../../store/readsSlice';
import IconButton from '../../ui/IconButton';
import ScreenHeader from '../../ui/ScreenHeader';
import { colors } from '../../ui/theme';
import PlayerBar from './player/PlayerBar';
import SoundCard from './cards/SoundCard';
import { SOUND_ARTIST, useSoundPlayer } from './player/useSoundPlayer';

/**
 * What the player hook remembers about the loaded track. The id is the empty text when the record
 * has none, the same fallback the rows use when they compare themselves with it.
 */
interface CurrentTrack {
  id: string;
  title?: string;
  track: TrackRecord;
}

/** The tracks of one sound playlist, played one at a time straight from their addresses. */
export default function Myplaylist({ navigation, route }: DrawerRouteProps<'Myplaylist'>) {
  const playlistId = route.params?.playlistId;
  const dispatch = useAppDispatch();
  // Only this playlist's tracks: the ones held may still be another playlist's.
  const held = useAppSelector((state) =>
    state.natureSoundSlice.tracksRead.heldFor === playlistId ? state.natureSoundSlice.myPlayListTrack : null,
  );
  const tracks = tracksOf(held);
  // Without an id no read is sent, so none can have failed.
  const readFailed = useAppSelector((state) =>
    playlistId ? readFailedIn(state.reads, getMyPlaylistTrack, playlistId) : false,
  );
  // Deleted meanwhile (on another device, or before the browser's Forward button came back to it).
  const playlistGone = useAppSelector((state) =>
    playlistId ? readGoneIn(state.reads, getMyPlaylistTrack, playlistId) : false,
  );
  const player = useSoundPlayer<CurrentTrack>();
  const { ready, lock, unlock, ownItem, start, toggle, resetOwn, handleClosePlayer } = player;

  // Runs again when the playlist changes, and the clean-up for the old id comes before the read
  // for the new one. The callback from the hook must keep its identity between renders, or each
  // render would reset the player and read again. The clean-up cannot be awaited, so its failure
  // is caught and logged here.
  useEffect(() => {
    if (playlistId) void dispatch(getMyPlaylistTrack(playlistId));
    // Another playlist closes the player along with its bar.
    return () => {
      resetOwn().catch((error: unknown) => console.error('Error resetting player:', error));
    };
  }, [playlistId, dispatch, resetOwn]);

  const handlePlayPause = useCallback(
    async (track: TrackRecord) => {
      if (!ready) return;
      // Taken before the first await, so the card is busy from the press on. On success nothing
      // here unlocks: that is left to the player's report or the time limit. Only a failure
      // releases the lock in this function.
      lock();
      try {
        const id = track._id ?? '';
        // Pressing the track this screen already has loaded pauses or resumes it. Another track,
        // or one that a different screen has since replaced, is started afresh.
        if (ownItem()?.id === id) await toggle();
        else {
          await start(
            { id, title: track.title, track },
            {
              id,
              url: track.location ?? '',
              title: track.title ?? '',
              artist: SOUND_ARTIST,
              artwork: track.image,
            },
          );
        }
      } catch (error) {
        console.error('Error playing track:', error);
        unlock();
      }
    },
    [ready, lock, unlock, ownItem, toggle, start],
  );

  const removeTrack = async (trackId: string) => {
    // The player is closed before the removal is sent, and the close is awaited, so the bar never
    // names a track that has already left the list.
    if (!playlistId) return;
    // A removed track stops playing along with its bar.
    if (ownItem()?.id === trackId) await handleClosePlayer();
    void dispatch(removeNaturePlaylistTrack({ playlistId, trackId }));
  };

  const confirmRemoveTrack = (track: TrackRecord) => {
    const trackId = track._id;
    // A record without an id could not be named in the removal, so no question is asked.
    if (!trackId) return;
    alerts.show('Remove from playlist', `Remove ${track.title ?? 'this track'} from this playlist?`, [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Remove', style: 'destructive', onPress: () => void removeTrack(trackId) },
    ]);
  };

  // Navigation comes first and does not wait for the player, so a slow stop does not hold the user
  // on this screen.
  const goBack = () => {
    navigation.navigate('Playlist');
    void handleClosePlayer();
  };

  // The index is part of the key because a playlist may hold one track twice: t-rain in rows 0 and
  // 1 becomes "0-t-rain" and "1-t-rain".
  const listed = useMemo(
    () => tracks.map((track, index) => ({ track, key: `${index}-${track._id ?? ''}` })),
    [tracks],
  );

  // Placed after the hooks above, which must run on each render whether or not the player is
  // ready.
  if (!ready) {
    return (
      <View style={styles.waiting}>
        <ActivityIndicator size="large" color={colors.accent} />
        <Text style={styles.waitingText}>Loading Player...</Text>
      </View>
    );
  }

  // A deleted playlist shows an empty list even if old tracks are held, and offers no retry. After
  // another failure the held tracks stay below the notice, and "No Tracks Available" is withheld,
  // since a failed read does not show that the playlist is empty. The player is passed as extra
  // data because the rows' own data does not change when playback does, and the list would
  // otherwise not redraw them.
  return (
    <SafeAreaView style={styles.screen} edges={['top']}>
      <ScreenHeader title="My Track List" onBack={goBack} />
      <FlatList
        data={playlistGone ? [] : listed}
        keyExtractor={(row) => row.key}
        extraData={player}
        renderItem={({ item: { track } }) => {
          // The playing and busy marks apply to the current card alone, so the other cards can
          // still be pressed while this one is locked.
          const current = player.currentId !== null && player.currentId === (track._id ?? '');
          return (
            <SoundCard
              name={track.title}
              playing={current && player.playing}
              busy={current && player.locked}
              onPlay={() => void handlePlayPause(track)}
              extra={
                <IconButton
                  icon="remove-circle-outline"
                  label={`Remove from playlist ${track.title ?? ''}`.trim()}
                  color={colors.textMuted}
                  onPress={() => confirmRemoveTrack(track)}
                />
              }
            />
          );
        }}
        ListHeaderComponent={
          readFailed && playlistId && !playlistGone ? (
            <FailureState
              subject="The tracks"
              held={tracks.length > 0}
              onRetry={() => void dispatch(getMyPlaylistTrack(playlistId))}
            />
          ) : null
        }
        ListEmptyComponent={
          playlistGone ? (
            <EmptyState icon="musical-notes-outline" text="This playlist no longer exists." />
          ) : readFailed ? null : (
            <EmptyState text="No Tracks Available" />
          )
        }
        contentContainerStyle={styles.list}
      />
      <PlayerBar player={player} />
    </SafeAreaView>
  );
}

/**
 * Letting the list's content grow makes it fill the height even when there are few rows or none.
 */
const styles = StyleSheet.create({
  waiting: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 12,
    backgroundColor: colors.background,
  },
  waitingText: { fontSize: 16, color: colors.textMuted },
  screen: { flex: 1, backgroundColor: colors.background },
  list: { paddingTop: 8, paddingBottom: 220, flexGrow: 1 },
});
