/*
 * Shows a fixed page with a single-choice list of teachers, a switch and two related items. The
 * two choices live in local state: a press on a teacher stores the name, and the next render
 * compares each name with it to decide which button is marked. The page reads nothing from a store
 * or a server.
 */
import { useState } from 'react';
import {
  Image,
  type ImageSourcePropType,
  Pressable,
  ScrollView,
  StyleSheet,
  Switch,
  Text,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { Icons } from '../../assets';
import { radioGroupProps, radioProps } from '../../platform/choice';
import { colors, radius } from '../../ui/theme';

/**
 * The order here is the order on screen. Each name is also the React key and the stored choice, so
 * names must be unique.
 */
const TEACHERS = ['Oren', 'Ysolde', 'Maro', 'Tavita'] as const;

const violet = '#7B5CD6';
/**
 * The page's own dark palette, used in place of most of the shared theme colours.
 */
const dark = { background: '#121417', button: '#2B2F36', text: '#F2F2F2', muted: '#A9B0B8' };

/** A fixed page for a short breathing exercise; its choices are forgotten when it goes away. */
export default function Breath() {
  // Holds one name, so at most one teacher can be chosen; null means none yet. No code path sets
  // it back to null.
  const [teacher, setTeacher] = useState<string | null>(null);
  // The Switch is controlled: it shows this value, so the change handler has to store the new one
  // or the switch would spring back.
  const [download, setDownload] = useState(false);

  // The back picture stands outside the ScrollView and stays in place while the rest scrolls. Only
  // the top safe-area edge is applied. The id "teacher-heading" is both the heading's nativeID and
  // the argument of radioGroupProps, so the two must change together.
  return (
    <SafeAreaView style={styles.screen} edges={['top']}>
      {/* A plain picture: nothing happens when it is pressed. */}
      <Image source={Icons.backarrow} style={styles.backarrow} accessibilityIgnoresInvertColors />
      <ScrollView contentContainerStyle={styles.content}>
        <Image source={Icons.Breath} style={styles.hero} accessibilityIgnoresInvertColors />
        <Text style={styles.title} accessibilityRole="header">
          Breathe
        </Text>
        <Text style={styles.text}>
          Bring a sense of spaciousness into your day with a quick breathing exercise.
        </Text>
        <View style={styles.divider} />

        <Text style={styles.heading} nativeID="teacher-heading">
          Choose your teacher
        </Text>
        <View {...radioGroupProps('teacher-heading')}>
          {TEACHERS.map((name) => {
            // With teacher at "Ysolde" this is true for that entry and false for the other three;
            // with null it is false for all four. React Native ignores a false entry in a style
            // array, so unchosen buttons keep their base style.
            const chosen = name === teacher;
            return (
              <Pressable
                key={name}
                {...radioProps(name, chosen, () => setTeacher(name))}
                style={[styles.teacher, chosen && styles.chosen]}
              >
                <Text style={[styles.teacherName, chosen && styles.chosenName]}>{name}</Text>
              </Pressable>
            );
          })}
        </View>
        <Pressable accessibilityRole="button" style={styles.about}>
          <Text style={styles.aboutText}>About our teachers</Text>
        </Pressable>
        <View style={styles.divider} />

        <View style={styles.switchRow}>
          <Text style={styles.text}>Download meditation</Text>
          <Switch accessibilityLabel="Download meditation" value={download} onValueChange={setDownload} />
        </View>
        <View style={styles.divider} />

        <Text style={styles.heading}>Related</Text>
        <RelatedItem picture={Icons.reffer} title="Monkey Mind" detail="Expert Guidance - 1 min" />
        <RelatedItem picture={Icons.Frame} title="Patience" detail="Course - 10-20 min" />
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * Display only: a picture above a title and a muted line of detail, with no press handling.
 */
function RelatedItem({
  picture,
  title,
  detail,
}: {
  /**
   * Accepts a bundled image as well as an object with a uri.
   */
  picture: ImageSourcePropType;
  title: string;
  detail: string;
}) {
  return (
    <View style={styles.related}>
      <Image source={picture} style={styles.relatedPicture} accessibilityIgnoresInvertColors />
      <Text style={styles.relatedTitle}>{title}</Text>
      <Text style={styles.muted}>{detail}</Text>
    </View>
  );
}

/**
 * In a style array the later entry wins, so chosen must follow teacher for violet to replace the
 * button colour; chosenName likewise only adds the bold weight to teacherName.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: dark.background },
  backarrow: { width: 28, height: 28, margin: 16, resizeMode: 'contain' },
  content: { paddingHorizontal: 16, paddingBottom: 32, gap: 12 },
  hero: { width: 220, height: 220, alignSelf: 'center', borderRadius: radius.card },
  title: { fontSize: 26, fontWeight: '700', color: dark.text },
  text: { fontSize: 15, color: dark.text },
  muted: { fontSize: 13, color: dark.muted },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: dark.muted, marginVertical: 8 },
  heading: { fontSize: 18, fontWeight: '600', color: dark.text },
  teacher: {
    paddingVertical: 14,
    borderRadius: radius.card,
    alignItems: 'center',
    backgroundColor: dark.button,
  },
  chosen: { backgroundColor: violet },
  teacherName: { fontSize: 16, color: dark.text },
  chosenName: { fontWeight: '700' },
  about: { paddingVertical: 10, alignItems: 'center' },
  aboutText: { fontSize: 15, color: colors.accentSoft, textDecorationLine: 'underline' },
  switchRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  related: { gap: 4 },
  relatedPicture: { width: '100%', height: 140, borderRadius: radius.card },
  relatedTitle: { fontSize: 16, fontWeight: '600', color: dark.text },
});
