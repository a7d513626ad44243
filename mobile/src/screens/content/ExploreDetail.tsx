/*
 * Shows one section's playlists and lets the user open one of them. A single id, settled from the
 * route's sectionId and the one in the store, drives the rest: the effect requests that section,
 * the selector accepts the held page only if it was read for that id, and the failure flag is
 * asked for the same id. Pressing a card records the playlist id in the store and then navigates
 * with it.
 */
import { useEffect } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { AppNavigation, DrawerParamList } from '../../navigation/types';
import { exploremain, exploremainSubId, getExploreLevelfirstList } from '../../store/exploreSlice';
import { useAppDispatch, useAppSelector, useReadFailed } from '../../store/hooks';
import type { SectionPage } from '../../store/contentRecords';
import FailureState from '../../ui/FailureState';
import ScreenHeader from '../../ui/ScreenHeader';
import { colors, radius } from '../../ui/theme';
import SectionCard from './cards/SectionCard';
import { useAddressSelection } from './useAddressSelection';

/** The explore playlists of the main section chosen on the Explore tab. */
export default function ExploreDetail() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation<AppNavigation>();
  const { params } = useRoute<RouteProp<DrawerParamList, 'ExploreDetail'>>();
  // Everything below must use this id and not the raw route parameter or the store value, or the
  // request and the page on show could belong to different sections.
  const mainId = useAddressSelection(
    params?.sectionId,
    useAppSelector((state) => state.explore.exploreMainId),
    exploremain,
  );
  // Only this section's page: the one held may still be another section's.
  const page = useAppSelector((state) =>
    state.explore.sectionRead.heldFor === mainId ? state.explore.explorelevelFisrt : noPage,
  );
  // Asked for this id, and independent of the page: after a failure the playlists already held
  // stay on screen under the message, and held tells the message whether there are any.
  const readFailed = useReadFailed(getExploreLevelfirstList, mainId);

  useEffect(() => {
    // Runs on the first draw and again when mainId changes. Going from "calm-mind" to "sleep-well"
    // sends a second request, while choosing "calm-mind" twice sends one.
    void dispatch(getExploreLevelfirstList(mainId));
  }, [dispatch, mainId]);

  return (
    <SafeAreaView style={styles.screen} edges={['top']}>
      <ScreenHeader title="Explore Detail" onBack={() => navigation.goBack()} />
      <ScrollView contentContainerStyle={styles.content}>
        {readFailed ? (
          <FailureState
            subject="This section"
            held={page.playlists.length > 0}
            onRetry={() => void dispatch(getExploreLevelfirstList(mainId))}
          />
        ) : null}
        <View style={styles.featured}>
          <Text style={styles.badge}>Featured</Text>
          <Text style={styles.sectionTitle}>{page.title}</Text>
        </View>
        {page.playlists.map((playlist, index) => (
          <SectionCard
            key={playlist._id ?? `row-${index}`}
            title={playlist.title}
            subtitle={playlist.subtitle}
            button="Detail"
            lines={4}
            picture={playlist.backgroundImage}
            onPress={() => {
              // The store is written before navigating, so the id is already there when the next
              // screen first draws. A playlist without an id stores an empty string but passes
              // undefined as the route parameter.
              dispatch(exploremainSubId(playlist._id ?? ''));
              navigation.navigate('ExploreContent', { playlistId: playlist._id });
            }}
          />
        ))}
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * One shared object, kept outside the component so the selector returns the same reference each
 * time it has no page. A literal written inside the selector would be a new object per call and
 * would look like a changed value, causing needless redraws.
 */
const noPage: SectionPage = { playlists: [] };

/**
 * The badge clips its overflow because a Text does not reliably cut its background to the rounded
 * corners by itself.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { paddingBottom: 24 },
  featured: { marginHorizontal: 20, marginTop: 4, marginBottom: 18, gap: 8 },
  badge: {
    alignSelf: 'flex-start',
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: radius.pill,
    backgroundColor: colors.brandOrange,
    color: colors.onBrandOrange,
    fontSize: 12,
    fontWeight: '700',
    overflow: 'hidden',
  },
  sectionTitle: { fontSize: 26, fontWeight: '700', color: colors.text },
});
