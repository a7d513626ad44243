/*
 * Shows the items of one playlist and ties each card to playing, liking and downloading. The
 * playlist id, taken from the route's parameter and the store, steers the read, the failure flag
 * and the portrait lock, so a new id renews all three. Items pass from the store through
 * `useHeartFlips`, which lets a heart change before the backend answers, until the read after the
 * like brings the stored state. One player and one set of download states serve all the cards.
 */
import { useCallback, useEffect } from 'react';
import { FlatList, StyleSheet, Text, type ListRenderItem } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { AppNavigation, DrawerParamList } from '../../navigation/types';
import type { ContentItem, ContentList } from '../../store/contentRecords';
import { exploremainSubId, getExploreLevelthirdtList, postExploreLiked } from '../../store/exploreSlice';
import { useAppDispatch, useAppSelector, useAppStore, useReadFailed } from '../../store/hooks';
import FailureState from '../../ui/FailureState';
import { useWaitingWrite } from '../../ui/useWaitingWrite';
import ScreenHeader from '../../ui/ScreenHeader';
import { colors } from '../../ui/theme';
import ContentCard from './cards/ContentCard';
import { useDownloadStates } from './downloads/downloadStates';
import { handleDownload } from './downloads/handleDownload';
import { useHeartFlips } from './heartFlips';
import { openContentItem } from './openContentItem';
import MediaPlayerOverlay from './player/MediaPlayerOverlay';
import { useMediaPlayer } from './player/useMediaPlayer';
import { usePortraitLock } from './player/usePortraitLock';
import { useWatchReport } from './player/useWatchReport';
import { useAddressSelection } from './useAddressSelection';

/** The items of the explore playlist chosen on the detail screen: play, like, download. */
export default function ExploreContent() {
  const dispatch = useAppDispatch();
  // Needed for `handleLike`, which must see the state at the time the like is answered and not the
  // values of the drawing it was created in.
  const store = useAppStore();
  const navigation = useNavigation<AppNavigation>();
  const { params } = useRoute<RouteProp<DrawerParamList, 'ExploreContent'>>();
  const subId = useAddressSelection(
    params?.playlistId,
    useAppSelector((state) => state.explore.exploreSubId),
    exploremainSubId,
  );
  // Only this playlist's items: the ones held may still be another playlist's.
  const list = useAppSelector((state) =>
    state.explore.playlistRead.heldFor === subId ? state.explore.explorelevelthird : noContents,
  );
  // Asked for this id, so that a failed read of another playlist raises no notice here.
  const readFailed = useReadFailed(getExploreLevelthirdtList, subId);
  const { items, flip } = useHeartFlips(list);
  const reportWatch = useWatchReport();
  const player = useMediaPlayer(reportWatch);
  const { open, matchDeviceOrientation } = player;
  const downloads = useDownloadStates();
  usePortraitLock(subId);

  useEffect(() => {
    void dispatch(getExploreLevelthirdtList(subId));
  }, [dispatch, subId]);

  // The re-read after the like, successful or not, shows the backend's hearts again, for the
  // playlist chosen by then.
  // One like at a time: a quick second tap would send the opposite before the first is answered.
  const { run: likeOnce } = useWaitingWrite();
  const handleLike = useCallback(
    (item: ContentItem, index: number) =>
      likeOnce(async () => {
        // The flip comes first so the heart reacts at once. The like is awaited because an earlier
        // re-read could still bring the old heart. An item without an id sends no like, and the
        // re-read turns its heart back. The re-read itself is not awaited, so a further like need
        // not wait for it.
        flip(index);
        if (item._id) await dispatch(postExploreLiked(item._id));
        void dispatch(getExploreLevelthirdtList(store.getState().explore.exploreSubId));
      }),
    [likeOnce, flip, dispatch, store],
  );

  // `downloads` is a dependency so that a changed download state gives the list a new renderer and
  // the cards show it. An item without an id has no state to look up.
  const renderCard = useCallback<ListRenderItem<ContentItem>>(
    ({ item, index }) => (
      <ContentCard
        item={item}
        download={item._id ? downloads.stateOf(item._id) : undefined}
        onPlay={() => void openContentItem({ open, matchDeviceOrientation }, item)}
        onLike={() => void handleLike(item, index)}
        onDownload={() => void handleDownload(item.resource?.resourceLink, item._id, item.title, downloads)}
      />
    ),
    [downloads, open, matchDeviceOrientation, handleLike],
  );

  // A retry repeats the read of the effect above. Items without an id are keyed by their position.
  return (
    <SafeAreaView style={styles.screen} edges={['top']}>
      <ScreenHeader title="Explore Content" onBack={() => navigation.navigate('ExploreDetail')} />
      <FlatList
        data={items}
        keyExtractor={(item, index) => item._id ?? `row-${index}`}
        renderItem={renderCard}
        ListHeaderComponent={
          readFailed ? (
            <FailureState
              subject="This playlist"
              held={items.length > 0}
              onRetry={() => void dispatch(getExploreLevelthirdtList(subId))}
            />
          ) : null
        }
        ListFooterComponent={
          <Text style={styles.closing}>
            Taking time each day to relieve stress helps improve overall well-being.
          </Text>
        }
        contentContainerStyle={styles.list}
      />
      <MediaPlayerOverlay player={player} variant="modal" />
    </SafeAreaView>
  );
}

/**
 * One shared object, because the selector must return the same reference each time: a new literal
 * would count as a change after every store update and redraw the screen. It may stand below the
 * component since it is read only when that draws.
 */
const noContents: ContentList = { contents: [] };

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  list: { paddingTop: 4, paddingBottom: 24 },
  closing: {
    marginHorizontal: 24,
    marginTop: 8,
    fontSize: 14,
    lineHeight: 20,
    textAlign: 'center',
    color: colors.textMuted,
  },
});
