/*
 * Lists the files that `useDownloadedFiles` reports and shows one of four views: the inline video
 * player, the audio panel, the loading view or the list. `playing` is looked at first, so a
 * started file covers everything else until `handleClose` clears it. Deleting takes two steps: a
 * row only sets `pendingDelete`, and the confirmation then removes that entry. The folder is
 * listed again on each focus, so files added in the meantime appear on return.
 */
import { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, Text } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import type { AppNavigation } from '../../navigation/types';
import { alerts } from '../../platform/alerts';
import { playableAddress } from '../../platform/documentFolder';
import { orientation } from '../../platform/orientation';
import Confirmation from '../../ui/Confirmation';
import EmptyState from '../../ui/EmptyState';
import ScreenHeader from '../../ui/ScreenHeader';
import { colors } from '../../ui/theme';
import AudioPanel from './downloads/AudioPanel';
import DownloadRow from './downloads/DownloadRow';
import { fileNameOf, type DownloadedEntry } from './downloads/downloadedFiles';
import { useDownloadedFiles } from './downloads/useDownloadedFiles';
import MediaPlayerOverlay from './player/MediaPlayerOverlay';
import { useMediaPlayer } from './player/useMediaPlayer';

/**
 * `source` is the address resolved for this one play, while `entry.path` identifies the file and
 * is its key in the list.
 */
interface Playing {
  entry: DownloadedEntry;
  source: string;
}

/** My Contents: the files downloaded to the device, played and deleted there. */
export default function DownloadedContent() {
  const navigation = useNavigation<AppNavigation>();
  const { entries, loading, failure, loadDownloadedFiles, remove } = useDownloadedFiles();
  const player = useMediaPlayer();
  const [playing, setPlaying] = useState<Playing | null>(null);
  const [pendingDelete, setPendingDelete] = useState<DownloadedEntry | null>(null);

  // The callback must keep its identity between renders, or the effect would run again on each
  // one. `void` in a block body keeps the promise from being returned, since a returned value is
  // meant to be a cleanup function.
  useFocusEffect(
    useCallback(() => {
      void loadDownloadedFiles();
    }, [loadDownloadedFiles]),
  );
  // The screen takes no lock of its own, but the player may have left one.
  useEffect(() => () => orientation.unlockAll(), []);

  const handlePlay = async (entry: DownloadedEntry) => {
    let source: string;
    // When no address can be had, `playing` stays as it was, so the list remains on screen.
    try {
      source = await playableAddress(fileNameOf(entry.path));
    } catch (error) {
      console.error('Error opening file:', error);
      return;
    }
    setPlaying({ entry, source });
    // Audio ends here: `AudioPanel` receives the source and plays it, while a video goes through
    // the shared player.
    if (entry.type !== 'video') return;
    player.open(source, null, { shown: { title: entry.name } });
    // Comes after `open`, as it concerns the video just started; a device held in landscape gets
    // it full screen.
    await player.matchDeviceOrientation();
  };

  // Both parts are needed: clearing `playing` brings the list back, and `close` ends what the
  // player holds.
  const handleClose = () => {
    setPlaying(null);
    player.close();
  };

  const confirmDelete = async () => {
    // Kept in a local variable, so the steps after the wait work on the entry that was confirmed.
    const entry = pendingDelete;
    if (!entry) return;
    if (await remove(entry)) {
      // Compared by path, because a new listing may hold the same file in another object.
      if (playing?.entry.path === entry.path) handleClose();
    } else alerts.show('Error', 'Failed to delete the file.');
    // Runs after success and failure alike, so the dialog does not stay open over a failed
    // deletion.
    setPendingDelete(null);
  };

  // These early returns stand after the hooks, which React needs to run in the same order on every
  // render.
  if (playing?.entry.type === 'video') {
    // The overlay gets a copy of the player whose `close` is `handleClose`. With the player's own
    // `close`, `playing` would stay set and the list would not return.
    return <MediaPlayerOverlay player={{ ...player, close: handleClose }} variant="inline" />;
  }
  if (playing) return <AudioPanel source={playing.source} onClose={handleClose} />;
  if (loading) {
    return (
      <SafeAreaView style={[styles.screen, styles.loading]}>
        <ActivityIndicator size="large" color={colors.accent} />
        <Text style={styles.loadingText}>Loading downloaded content...</Text>
      </SafeAreaView>
    );
  }
  return (
    <SafeAreaView style={styles.screen} edges={['top']}>
      <ScreenHeader title="My Contents" onBack={() => navigation.goBack()} />
      <FlatList
        data={entries}
        keyExtractor={(entry) => entry.path}
        renderItem={({ item: entry }) => (
          <DownloadRow
            entry={entry}
            onPlay={() => void handlePlay(entry)}
            onDelete={() => setPendingDelete(entry)}
          />
        )}
        ListEmptyComponent={
          <EmptyState
            icon="download-outline"
            text="No downloaded content found"
            detail={failure ?? undefined}
          />
        }
        contentContainerStyle={styles.list}
      />
      <Confirmation
        visible={pendingDelete !== null}
        heading="Delete File"
        text={`Are you sure you want to delete "${pendingDelete?.name ?? ''}"?`}
        confirm="Delete"
        danger
        placement="centre"
        onCancel={() => setPendingDelete(null)}
        onConfirm={() => void confirmDelete()}
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  loading: { alignItems: 'center', justifyContent: 'center', gap: 12 },
  loadingText: { fontSize: 15, color: colors.textMuted },
  list: { paddingTop: 4, paddingBottom: 24 },
});
