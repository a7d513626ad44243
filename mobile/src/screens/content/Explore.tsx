/*
 * Draws one list that works in two modes: the catalogue's sections closed by a nature sounds row,
 * or the items that answer a search. `useDelayedSearch` holds the typed text and reports through
 * `searching` which mode is on; the rows, the failure notice, the retry and the list's key follow
 * that flag. Both sets of data come from the store's explore slice, which the reads dispatched
 * here fill. A section card records its id in the store and moves to the detail screen, while a
 * search card opens its item in the player overlay of this same screen.
 */
import { useCallback, useEffect, useMemo } from 'react';
import Ionicons from '../../ui/Ionicons';
import { FlatList, StyleSheet, Text, TextInput, View, type ListRenderItem } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useNavigation } from '@react-navigation/native';
import { images } from '../../assets';
import type { AppNavigation } from '../../navigation/types';
import { exploremain, getExploreList, getExploreSearchList } from '../../store/exploreSlice';
import { useAppDispatch, useAppSelector, useReadFailed } from '../../store/hooks';
import { getNatureSoundTitle } from '../../store/natureSoundSlice';
import EmptyState from '../../ui/EmptyState';
import FailureState from '../../ui/FailureState';
import IconButton from '../../ui/IconButton';
import ScreenHeader from '../../ui/ScreenHeader';
import { useFocusedBox } from '../../ui/useFocusedBox';
import { colors, fieldRow } from '../../ui/theme';
import NatureSoundCard from './cards/NatureSoundCard';
import SectionCard from './cards/SectionCard';
import MediaPlayerOverlay from './player/MediaPlayerOverlay';
import { useMediaPlayer } from './player/useMediaPlayer';
import { usePortraitLock } from './player/usePortraitLock';
import { playRemote } from './playItem';
import { resultsLine } from './resultsLine';
import { useDelayedSearch } from './useDelayedSearch';
import { limits } from '@velmora/contract/limits';

/**
 * A card brings its own press action, so the renderer need not know whether it stands for a
 * section or a search result. The sounds row carries no data because its title is read from the
 * store when it is drawn.
 */
type Row =
  { kind: 'card'; key: string; title?: string; picture?: string; onPress: () => void } | { kind: 'sounds' };

/** The "Explore" tab: the catalogue's main sections, the nature sounds, and a search of items. */
export default function Explore() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation<AppNavigation>();
  const exploreList = useAppSelector((state) => state.explore.exploreList);
  const searchList = useAppSelector((state) => state.explore.exploreSearchList);
  const soundTitle = useAppSelector((state) => state.natureSoundSlice.soundTiledata.title);
  const player = useMediaPlayer();
  const focusMark = useFocusedBox();
  // Taken out of the player so that the rows below depend on this function alone and not on the
  // whole player object.
  const { open } = player;
  usePortraitLock();

  // Kept stable by `useCallback` because it is handed to the search hook. `retry` also calls it
  // directly with the present text.
  const runSearch = useCallback((text: string) => void dispatch(getExploreSearchList(text)), [dispatch]);
  const { searchText, searching, changeSearchText } = useDelayedSearch(runSearch);

  useEffect(() => {
    void dispatch(getExploreList());
    void dispatch(getNatureSoundTitle());
  }, [dispatch]);

  const results = searchList.contents;
  const listFailed = useReadFailed(getExploreList);
  const searchFailed = useReadFailed(getExploreSearchList);
  // Each mode looks at its own read, so a failed search leaves no notice over the catalogue, nor
  // the other way round.
  const readFailed = searching ? searchFailed : listFailed;
  const retry = () => {
    if (searching) runSearch(searchText);
    else void dispatch(getExploreList());
  };
  const rows = useMemo((): Row[] => {
    if (searching) {
      // The index keeps keys apart when ids are missing or repeated: two results without an id get
      // "0-" and "1-". With `||` an empty background picture gives way to the thumbnail just as a
      // missing one does.
      return results.map((item, index) => ({
        kind: 'card',
        key: `${index}-${item._id ?? ''}`,
        title: item.title,
        picture: item.backgroundImage || item.thumbnail,
        onPress: () => playRemote(open, item),
      }));
    }
    const sections = exploreList.map((section, index): Row => ({
      kind: 'card',
      key: `${index}-${section._id ?? ''}`,
      title: section.title,
      picture: section.backgroundImage || section.thumbnail,
      // The id goes into the store before the move, so it is already there when the detail screen
      // draws. A missing id is stored as an empty string, while the route parameter stays
      // undefined.
      onPress: () => {
        dispatch(exploremain(section._id ?? ''));
        navigation.navigate('ExploreDetail', { sectionId: section._id });
      },
    }));
    // The sounds row needs no read, so the catalogue mode has at least one row even before its
    // sections arrive. The list's empty text can therefore appear only in a search.
    return [...sections, { kind: 'sounds' }];
  }, [searching, results, exploreList, open, dispatch, navigation]);

  // `soundTitle` is a dependency so that a title arriving later gives the list a new renderer and
  // the sounds card is drawn again.
  const renderRow = useCallback<ListRenderItem<Row>>(
    ({ item: row }) =>
      row.kind === 'sounds' ? (
        <NatureSoundCard title={soundTitle} onPress={() => navigation.navigate('NatureSounds')} />
      ) : (
        <SectionCard
          title={row.title}
          button="Explore"
          picture={row.picture}
          fallback={images.medi}
          onPress={row.onPress}
        />
      ),
    [soundTitle, navigation],
  );

  // Clearing goes through `changeSearchText` like typing does, so the search hook learns of it.
  // `held` tells the failure notice whether rows of the current mode remain from a read; it counts
  // `exploreList` and not `rows`, since the sounds row would make the latter look filled.
  return (
    <SafeAreaView style={styles.screen} edges={['top']}>
      <ScreenHeader
        title="Explore"
        right={
          <IconButton
            icon="save-outline"
            label="Downloads"
            onPress={() => navigation.navigate('DownloadedContent')}
            color={colors.accent}
          />
        }
      />
      <View style={[styles.search, focusMark.box]}>
        <Ionicons name="search-outline" size={20} color={colors.textMuted} />
        <TextInput
          {...focusMark.field}
          value={searchText}
          onChangeText={changeSearchText}
          placeholder="Search for explore content..."
          maxLength={limits.search}
          placeholderTextColor={colors.textMuted}
          style={styles.input}
          autoCorrect={false}
          returnKeyType="search"
        />
        {searchText !== '' ? (
          <IconButton
            icon="close-circle"
            label="Clear search"
            onPress={() => changeSearchText('')}
            color={colors.textMuted}
            size={20}
          />
        ) : null}
      </View>
      {/* Always there, so a screen reader hears each new line as the search answers. */}
      <View accessibilityLiveRegion="polite" role="status">
        {searching ? <Text style={styles.results}>{resultsLine(results.length)}</Text> : null}
      </View>
      <FlatList
        // A new mode starts the list again from its top.
        key={searching ? 'search' : 'catalogue'}
        data={rows}
        keyExtractor={(row) => (row.kind === 'sounds' ? 'nature-sounds' : row.key)}
        renderItem={renderRow}
        ListHeaderComponent={
          readFailed ? (
            <FailureState
              subject={searching ? 'The search' : 'The catalogue'}
              held={searching ? results.length > 0 : exploreList.length > 0}
              onRetry={retry}
            />
          ) : null
        }
        ListEmptyComponent={readFailed ? null : <EmptyState icon="search-outline" text="No content found" />}
        contentContainerStyle={styles.list}
        keyboardShouldPersistTaps="handled"
      />
      <MediaPlayerOverlay player={player} variant="modal" />
    </SafeAreaView>
  );
}

/**
 * `flexGrow` lets the list's content fill the free height when there are few rows or none.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  search: fieldRow,
  // The rounded box around the field marks it and its focus; the browser's square ring would not fit it.
  input: { flex: 1, paddingVertical: 12, fontSize: 16, color: colors.text, outlineWidth: 0 },
  results: { marginHorizontal: 20, marginBottom: 8, minHeight: 18, fontSize: 14, color: colors.textMuted },
  list: { paddingTop: 8, paddingBottom: 24, flexGrow: 1 },
});
