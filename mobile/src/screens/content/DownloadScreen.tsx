/*
 * Draws a downloads page from arrays built once when the module loads: a horizontal strip of
 * pictures, then audio rows, video rows and a closing text. The picture addresses come from the
 * stored samples and the settings, while titles and lengths are written out here. `MediaRow` draws
 * both kinds of row, which differ only in their icon and data. The component keeps no state, and
 * its one navigation is the header's back button.
 */
import Ionicons from '../../ui/Ionicons';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useNavigation } from '@react-navigation/native';
import type { AppNavigation } from '../../navigation/types';
import { settings } from '../../settings';
import type { IconName } from '../../ui/IconButton';
import ScreenHeader from '../../ui/ScreenHeader';
import { colors, radius, rowCard } from '../../ui/theme';
import { storedSamplePictures } from './downloads/samplePictures';

/**
 * Taken by position, so the order of `storedSamplePictures` decides the captions: entries 0 and 2
 * appear as 'Cute Cat', entries 1 and 3 as 'Sleepy Cat'.
 */
const [cute, sleepy, cuteAgain, sleepyAgain] = storedSamplePictures;
/**
 * Also by position: entry 0 fills the third card and entry 1 the sixth.
 */
const [dancing, dancingAgain] = settings.samplePictures;

/**
 * The names repeat, so they cannot serve as React keys. The strip uses the index instead, which
 * works because this list is never reordered or filtered.
 */
const pictures = [
  { name: 'Cute Cat', uri: cute },
  { name: 'Sleepy Cat', uri: sleepy },
  { name: 'Dancing Cat', uri: dancing },
  { name: 'Cute Cat', uri: cuteAgain },
  { name: 'Sleepy Cat', uri: sleepyAgain },
  { name: 'Dancing Cat', uri: dancingAgain },
];
/**
 * The title is the React key of a row, so it must be unique within its array. The length is
 * ready-made text, not worked out from a media file.
 */
const audio = [
  { title: 'Relaxing Music', length: '4:20' },
  { title: 'Calm Nature Sounds', length: '3:20' },
];
const videos = [
  { title: 'Stress Relief Yoga', length: '15:00' },
  { title: 'Mindful Meditation', length: '10:45' },
];

/**
 * Callers spread an array entry into these props, so the entry's field names must stay `title` and
 * `length`.
 */
function MediaRow({ icon, title, length }: { icon: IconName; title: string; length: string }) {
  return (
    <View style={styles.row}>
      <Ionicons name={icon} size={24} color={colors.accent} />
      <Text style={styles.rowTitle}>{title}</Text>
      <Text style={styles.rowLength}>{length}</Text>
    </View>
  );
}

/** A fixed sample of what downloads look like; it reads no file and nothing from the backend. */
export default function DownloadScreen() {
  const navigation = useNavigation<AppNavigation>();
  // Back names its route, so it asks for 'SettingsScreen' wherever the user came from. The strip
  // takes its accessible name from the first heading, which works only while `nativeID` and
  // `aria-labelledby` hold the same string.
  return (
    <SafeAreaView style={styles.screen} edges={['top']}>
      <ScreenHeader title="Downloads" onBack={() => navigation.navigate('SettingsScreen')} />
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={styles.section} nativeID="downloaded-images">
          Downloaded Images
        </Text>
        {/* A keyboard reaches the pictures beyond the window's edge by focusing the strip. */}
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.strip}
          focusable
          role="region"
          aria-labelledby="downloaded-images"
        >
          {pictures.map((picture, index) => (
            <View key={index} style={styles.card}>
              <Image source={{ uri: picture.uri }} style={styles.picture} testID="sample-picture" />
              <Text style={styles.cardName}>{picture.name}</Text>
            </View>
          ))}
        </ScrollView>
        <Text style={styles.section}>Downloaded Audio</Text>
        {audio.map((row) => (
          <MediaRow key={row.title} icon="musical-notes" {...row} />
        ))}
        <Text style={styles.section}>Downloaded Videos</Text>
        {videos.map((row) => (
          <MediaRow key={row.title} icon="videocam" {...row} />
        ))}
        <Text style={styles.closing}>
          Your downloaded content is available for offline access. Enjoy uninterrupted sessions!
        </Text>
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * Six cards of 120 with five gaps of 12 and 16 of padding at both ends make 720 + 60 + 32 = 812
 * points, so the strip scrolls in any narrower window. A picture is as wide as its card, and
 * `overflow: 'hidden'` clips it to the card's rounded corners.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { paddingBottom: 32 },
  section: {
    fontSize: 18,
    fontWeight: '700',
    color: colors.text,
    marginHorizontal: 16,
    marginTop: 16,
    marginBottom: 10,
  },
  strip: { paddingHorizontal: 16, gap: 12 },
  card: { width: 120, borderRadius: radius.card, backgroundColor: colors.surface, overflow: 'hidden' },
  picture: { width: 120, height: 120 },
  cardName: { fontSize: 14, color: colors.text, padding: 8, textAlign: 'center' },
  row: { ...rowCard, marginBottom: 10 },
  rowTitle: { flex: 1, fontSize: 16, color: colors.text },
  rowLength: { fontSize: 14, color: colors.textMuted },
  closing: {
    marginHorizontal: 24,
    marginTop: 16,
    fontSize: 14,
    lineHeight: 20,
    textAlign: 'center',
    color: colors.textMuted,
  },
});
