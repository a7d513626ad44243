/*
 * Shows the signed-in user's profile together with the Deep Dive switch and the buttons that open
 * other screens. On mount it dispatches two reads, and the texts, the switch and the failure
 * notice are then drawn from what those reads left in the store, not from their return values.
 * Local state covers just the first load and the switch write in progress. The switch is never
 * flipped locally: a press sends the opposite of the stored value, and the screen follows the
 * store.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Switch, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { Icons } from '../../assets';
import type { AppNavigation } from '../../navigation/types';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { getUserDeepDiveSetting, getUserProfile, updateDeepDiveSetting } from '../../store/profileSlice';
import { readFailedIn } from '../../store/readsSlice';
import FailureState from '../../ui/FailureState';
import IconButton from '../../ui/IconButton';
import { useWaitingWrite } from '../../ui/useWaitingWrite';
import { colors, radius } from '../../ui/theme';
import { joinedText, profileName } from './profileTexts';

/** The "Profile" tab: who is signed in, the deep-dive switch, and the ways to the other screens. */
export default function UserProfile() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation<AppNavigation>();
  const profile = useAppSelector((state) => state.profileSlice.profile);
  const deepDive = useAppSelector((state) => state.profileSlice.isDeepDivedata?.isDeepDive);
  // The two reads are watched separately so that the notice further down can name the one that
  // failed.
  const profileFailed = useAppSelector((state) => readFailedIn(state.reads, getUserProfile));
  const settingFailed = useAppSelector((state) => readFailedIn(state.reads, getUserDeepDiveSetting));
  // Starts true and is never set back to true, so "Loading..." appears for the first read and a
  // later retry leaves the page in place.
  const [loading, setLoading] = useState(true);
  const flipping = useWaitingWrite();

  // Both reads start at once, and loading ends when the two dispatches have resolved. The callback
  // is kept stable because the effect below depends on it: a new function on each render would
  // start the reads again each time.
  const read = useCallback(
    () =>
      Promise.all([dispatch(getUserProfile()), dispatch(getUserDeepDiveSetting())]).then(() =>
        setLoading(false),
      ),
    [dispatch],
  );
  useEffect(() => {
    void read();
  }, [read]);

  // The switch always shows the stored value; it moves once the re-read has stored the new one.
  const handleToggleDeepDive = () => {
    // With no stored value, negating undefined would give true and send a setting the user never
    // chose.
    if (deepDive === undefined) return;
    // The new value is derived from the stored one, so a stored false sends isDeepDive: true.
    // While the write is waiting the switch is disabled, which keeps a second press from sending
    // the same value again.
    void flipping.run(() => dispatch(updateDeepDiveSetting({ data: { isDeepDive: !deepDive } })));
  };

  // This return comes after the hooks above, since React needs the same hooks to run on each
  // render.
  if (loading) {
    return (
      <View style={styles.centred}>
        <Text style={styles.muted}>Loading...</Text>
      </View>
    );
  }

  // When both reads failed the notice speaks of the profile, and the setting is named only if the
  // profile read succeeded. The held flag tells the notice whether an older value is still on
  // screen: a profile that is not null, or a setting that is not undefined. Trying again repeats
  // both reads, whichever one failed.
  return (
    <SafeAreaView style={styles.screen} edges={['top']}>
      <ScrollView contentContainerStyle={styles.content}>
        {profileFailed || settingFailed ? (
          <FailureState
            subject={profileFailed ? 'Your profile' : 'Your Deep Dive setting'}
            held={profileFailed ? profile !== null : deepDive !== undefined}
            onRetry={() => void read()}
          />
        ) : null}
        <View style={styles.header}>
          <Image source={Icons.logo} style={styles.avatar} accessibilityIgnoresInvertColors />
          <View style={styles.who}>
            <Text style={styles.name} accessibilityRole="header">
              {profileName(profile)}
            </Text>
            <Text style={styles.muted}>{joinedText(profile)}</Text>
          </View>
          <IconButton
            icon="settings-outline"
            label="Settings"
            onPress={() => navigation.navigate('SettingsScreen')}
          />
        </View>

        <View style={styles.welcomeRow}>
          <Text style={styles.heading}>Welcome!</Text>
          <View style={styles.switchRow}>
            <Text style={styles.label}>Deep Dive</Text>
            <Switch
              accessibilityLabel="Deep Dive"
              // Without a setting held there is nothing to flip: the switch says so by being off limits.
              disabled={deepDive === undefined || flipping.waiting}
              value={deepDive ?? false}
              onValueChange={handleToggleDeepDive}
              trackColor={{ true: colors.accent, false: colors.fieldBorder }}
            />
          </View>
        </View>
        <View style={styles.card}>
          <Text style={styles.cardTitle}>Beginning Meditation</Text>
          <Text style={styles.muted}>Learn the fundamental techniques of meditation.</Text>
        </View>

        <ProfileButton title="Mood Tracking" onPress={() => navigation.navigate('Moodtracking')} />
        <ProfileButton title="Journaling" onPress={() => navigation.navigate('Journal')} />
        <ProfileButton
          title="Goals"
          detail="Simply define your goals and manage your tasks accordingly to help you achieve your goals—no matter how big or small."
          onPress={() => navigation.navigate('Goals')}
        />
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * A button with a title and an optional second line. The detail is also given to screen readers as
 * the hint, while the label stays the bare title, so "Goals" is announced by its name first.
 * Without a detail, both the hint and the second line are left out.
 */
function ProfileButton({ title, detail, onPress }: { title: string; detail?: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityHint={detail}
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Text style={styles.buttonTitle}>{title}</Text>
      {detail ? <Text style={styles.buttonDetail}>{detail}</Text> : null}
    </Pressable>
  );
}

/**
 * The avatar's radius of 32 is half its 64 point side, which makes it a circle. The name column
 * takes the remaining width and so keeps the settings button at the far edge of the row.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.background },
  content: { padding: 16, gap: 16 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  avatar: { width: 64, height: 64, borderRadius: 32, backgroundColor: colors.surface },
  who: { flex: 1, gap: 4 },
  name: { fontSize: 20, fontWeight: '700', color: colors.text },
  muted: { fontSize: 14, color: colors.textMuted },
  welcomeRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 8 },
  heading: { fontSize: 22, fontWeight: '700', color: colors.text },
  switchRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  label: { fontSize: 16, color: colors.text },
  card: {
    padding: 16,
    gap: 6,
    borderRadius: radius.card,
    backgroundColor: colors.accentSoft,
  },
  cardTitle: { fontSize: 17, fontWeight: '600', color: colors.text },
  button: {
    padding: 16,
    gap: 6,
    borderRadius: radius.card,
    backgroundColor: colors.surface,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
  },
  pressed: { opacity: 0.7 },
  buttonTitle: { fontSize: 17, fontWeight: '600', color: colors.accent },
  buttonDetail: { fontSize: 14, color: colors.textMuted },
});
