/*
 * Reads the day's list into the store on mount and draws whatever the store holds, so items
 * already held show while a new read runs. Pressing play on a card hands its item to the player
 * through `playRemote`, and the overlay at the end of the tree draws that same player. A failed
 * read does not hide held items: its notice goes into the list header, and the empty text is then
 * left out so that the two do not appear together.
 */
import { useCallback, useEffect, useState } from 'react';
import { FlatList, StyleSheet, type ListRenderItem } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useNavigation } from '@react-navigation/native';
import type { AppNavigation } from '../../navigation/types';
import type { ContentItem } from '../../store/contentRecords';
import { useAppDispatch, useAppSelector, useReadFailed } from '../../store/hooks';
import { getTodayList } from '../../store/todaySlice';
import EmptyState from '../../ui/EmptyState';
import FailureState from '../../ui/FailureState';
import IconButton from '../../ui/IconButton';
import ScreenHeader from '../../ui/ScreenHeader';
import { colors } from '../../ui/theme';
import TodayCard from './cards/TodayCard';
import MediaPlayerOverlay from './player/MediaPlayerOverlay';
import { useMediaPlayer } from './player/useMediaPlayer';
import { usePortraitLock } from './player/usePortraitLock';
import { playRemote } from './playItem';
import { useDrawnToday } from './useDrawnToday';

/** The "Today" tab: the day's selection, each card playing in the overlay. */
export default function DailyContent() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation<AppNavigation>();
  const todayList = useAppSelector((state) => state.today.todayList);
  const items = todayList.contents;
  const readFailed = useReadFailed(getTodayList);
  const player = useMediaPlayer();
  // Taken out so that `renderCard` depends on this one function and not on the whole player
  // object.
  const { open } = player;
  usePortraitLock();
  // Tells a list that was read and is empty from one not read yet, as both have zero items. With
  // nothing held and the read still running, both arguments below are false; once it ends with
  // zero items, the second turns true.
  const [readEnded, setReadEnded] = useState(false);
  // A drawn Today gives way once this list shows, or at once when there is none to show.
  useDrawnToday(items.length > 0, readFailed || (readEnded && items.length === 0));
  const renderCard = useCallback<ListRenderItem<ContentItem>>(
    ({ item }) => <TodayCard item={item} onPlay={() => playRemote(open, item)} />,
    [open],
  );

  useEffect(() => {
    // Nothing sets `readEnded` back to false, so the retry in the list header, which dispatches
    // the same read, leaves it as it is.
    void dispatch(getTodayList()).then(() => setReadEnded(true));
  }, [dispatch]);

  // An item without an `_id` is keyed by its position, for example `row-2` for the third one.
  return (
    <SafeAreaView style={styles.screen} edges={['top']}>
      <ScreenHeader
        title="Today's Content"
        subtitle="Fresh content just for you"
        right={
          <IconButton
            icon="time-outline"
            label="Recent"
            onPress={() => navigation.navigate('Recent')}
            color={colors.accent}
            style={styles.round}
          />
        }
      />
      <FlatList
        data={items}
        keyExtractor={(item, index) => item._id ?? `row-${index}`}
        renderItem={renderCard}
        ListHeaderComponent={
          readFailed ? (
            <FailureState
              subject="Today's selection"
              held={items.length > 0}
              onRetry={() => void dispatch(getTodayList())}
            />
          ) : null
        }
        ListEmptyComponent={
          readFailed ? null : <EmptyState icon="sad-outline" text="No content available today" />
        }
        contentContainerStyle={styles.list}
      />
      <MediaPlayerOverlay player={player} variant="modal" />
    </SafeAreaView>
  );
}

/**
 * The radius of 22 is half of 44, which makes the header button a circle. `flexGrow` lets short
 * list content, such as the empty view, take the full height.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  round: { width: 44, height: 44, borderRadius: 22, backgroundColor: colors.accentSoft },
  list: { paddingTop: 4, paddingBottom: 24, flexGrow: 1 },
});
