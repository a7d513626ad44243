/*
 * Lists the watch history as a horizontal strip of cards and plays the chosen one in a pop-up.
 * Records come from the store, are turned into card views, and a press copies a card's source and
 * kind into local state. That state alone decides whether the pop-up is open, so closing means
 * setting it to null. Reading is tied to focus rather than mounting, and a failed read leaves the
 * held cards in place beneath the message.
 */
import { useCallback, useMemo, useState } from 'react';
import { FlatList, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import type { AppNavigation } from '../../navigation/types';
import { useColumnWidth } from '../../platform/columnWidth';
import VideoSurface from '../../platform/video/VideoSurface';
import { getRecentList } from '../../store/exploreSlice';
import { useAppDispatch, useAppSelector, useReadFailed } from '../../store/hooks';
import FailureState from '../../ui/FailureState';
import IconButton from '../../ui/IconButton';
import ScreenHeader from '../../ui/ScreenHeader';
import Sheet from '../../ui/Sheet';
import { colors } from '../../ui/theme';
import RecentCard from './cards/RecentCard';
import { recentCardOf, type RecentCardView } from './recentCardOf';

/**
 * The audio flag matters only for layout: it picks the low bar or the full box, while the same
 * surface plays both.
 */
interface Playing {
  source: string;
  audio: boolean;
}

/** The watch history, played in a small pop-up with the player's own controls. */
export default function RecentScreen() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation<AppNavigation>();
  const recentList = useAppSelector((state) => state.explore.exploreRecentList);
  // Rebuilt only when the list in the store changes, so opening or closing the player hands the
  // strip the same data. The index in the key keeps it unique when a record has no id or an id
  // repeats: "0-w1", then "1-".
  const cards = useMemo(
    () =>
      recentList.map((record, index) => ({
        key: `${index}-${record._id ?? ''}`,
        ...recentCardOf(record),
      })),
    [recentList],
  );
  // Null means that the player is closed. It holds a copy, so a fresh history arriving during
  // playback does not change what is playing.
  const [playing, setPlaying] = useState<Playing | null>(null);
  const readFailed = useReadFailed(getRecentList);

  // The screen stays mounted once opened: read again each time it comes into view.
  useFocusEffect(
    useCallback(() => {
      // The callback has to keep its identity between draws. useFocusEffect runs again whenever it
      // gets a new function, so without useCallback each redraw caused by a read would start
      // another read.
      void dispatch(getRecentList());
    }, [dispatch]),
  );

  // An empty source still opens the player; the pop-up turns it into null before handing it to the
  // video surface.
  const play = ({ source, audio }: RecentCardView) => setPlaying({ source, audio });
  const close = () => setPlaying(null);

  return (
    <SafeAreaView style={styles.screen} edges={['top']}>
      <ScreenHeader title="Recent Activities" centered onBack={() => navigation.goBack()} />
      {readFailed ? (
        <FailureState
          subject="Your recent activities"
          held={cards.length > 0}
          onRetry={() => void dispatch(getRecentList())}
        />
      ) : null}
      {cards.length > 0 ? (
        <FlatList
          horizontal
          data={cards}
          keyExtractor={(card) => card.key}
          renderItem={({ item: card }) => (
            <RecentCard
              title={card.title}
              typeLabel={card.typeLabel}
              picture={card.picture}
              onPress={() => play(card)}
            />
          )}
          style={styles.stripList}
          contentContainerStyle={styles.strip}
          showsHorizontalScrollIndicator={false}
        />
      ) : readFailed ? null : (
        <Text style={styles.empty}>No data at the moment</Text>
      )}
      <PopUpPlayer playing={playing} onClose={close} />
    </SafeAreaView>
  );
}

/** A box in the middle of the dimmed screen; a tap on the dimmed area outside it closes it too. */
function PopUpPlayer({ playing, onClose }: { playing: Playing | null; onClose: () => void }) {
  // The app's screen: the whole window on a phone, the app's column in a wide browser window.
  const width = useColumnWidth();
  // The height comes from the window but the width from the column. With a column 400 wide and a
  // window 800 high, the box is 360 by 520.
  const { height } = useWindowDimensions();
  // The sheet stays in the tree and only its visible flag changes, but its content exists just
  // while something is playing. Closing therefore unmounts the video surface, and the next card
  // gets a new one that starts unpaused. The row of buttons lies over the video; its box-none
  // setting lets touches between the two buttons through to the player's own controls.
  return (
    <Sheet
      visible={playing !== null}
      onClose={onClose}
      label="Player"
      placement="centre"
      animation="slide"
      closeOnShade
      style={[styles.box, { width: width * 0.9, maxWidth: width * 0.9, height: height * 0.65 }]}
    >
      {playing ? (
        <>
          <VideoSurface
            source={playing.source || null}
            paused={false}
            nativeControls
            contentFit="contain"
            style={playing.audio ? styles.audioBar : styles.fill}
            onError={(error) => console.error('Video Error:', error)}
          />
          <View style={styles.buttons} pointerEvents="box-none">
            <IconButton icon="arrow-back" label="Back" onPress={onClose} style={styles.button} />
            <IconButton icon="close" label="Close" onPress={onClose} style={styles.button} />
          </View>
        </>
      ) : null}
    </Sheet>
  );
}

/**
 * Without flexGrow 0 the list would stretch down the free height of the screen. The box drops the
 * sheet's padding and gap so video can reach its edges, and its centring places the 50 high audio
 * bar in the middle.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  // The strip is as high as its cards, and the cards as high as their content.
  stripList: { flexGrow: 0 },
  strip: { paddingHorizontal: 16, paddingVertical: 12, alignItems: 'flex-start' },
  empty: { marginTop: 48, textAlign: 'center', fontSize: 16, color: colors.textMuted },
  // 90 % of the window wide, over the sheet's own widest.
  box: { padding: 0, gap: 0, overflow: 'hidden', justifyContent: 'center' },
  fill: { flex: 1, width: '100%' },
  audioBar: { width: '100%', height: 50 },
  buttons: {
    ...StyleSheet.absoluteFill,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'flex-start',
    padding: 8,
  },
  button: { backgroundColor: 'rgba(255,255,255,0.85)', borderRadius: 20 },
});
