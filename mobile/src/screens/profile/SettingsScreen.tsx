/*
 * Puts the settings in one scrolling list: two rows open other screens, one starts the data
 * export, and the reminder row looks after itself. Leaving the account takes two steps. A button
 * only sets `confirmation`, which shows the matching panel, and the panel's confirm button runs
 * `handleSignOut` or `handleDeleteAccount`, which pass `dispatch` on to the store's functions.
 */
import Ionicons from '../../ui/Ionicons';
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import type { AppNavigation } from '../../navigation/types';
import { useAppDispatch } from '../../store/hooks';
import { exportMyData } from '../../store/dataExport';
import { confirmDeletion, confirmSignOut } from '../../store/leaveAccount';
import type { IconName } from '../../ui/IconButton';
import ScreenHeader from '../../ui/ScreenHeader';
import { colors, radius } from '../../ui/theme';
import Confirmation from '../../ui/Confirmation';
import DailyReminderRow from './DailyReminderRow';
import TextButton from '../../ui/TextButton';

/**
 * One value covers both panels, so they can never be open together; null means neither is.
 */
type Confirmation = 'signOut' | 'deletion' | null;

/**
 * Language and downloads, taking one's data away, the daily reminder, and leaving the account:
 * signing out or deleting it, each confirmed.
 */
export default function SettingsScreen() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation<AppNavigation>();
  const [confirmation, setConfirmation] = useState<Confirmation>(null);
  const close = () => setConfirmation(null);

  // The panel stays open until the sign-out has finished, and closes afterwards even if the user
  // turns out to be still signed in.
  const handleSignOut = async () => {
    await confirmSignOut(dispatch);
    close();
  };
  // The other way round from signing out: the panel goes first, so it is already gone while the
  // backend is asked. If the deletion fails, the user is left on the settings screen with the
  // notices in view.
  const handleDeleteAccount = async () => {
    close();
    await confirmDeletion(dispatch);
  };

  // Both panels are always rendered and differ only in `visible`. Cancelling either one runs the
  // same `close`, which touches nothing but the local state.
  return (
    <SafeAreaView style={styles.screen} edges={['top']}>
      <ScreenHeader title="Settings" onBack={() => navigation.goBack()} />
      <ScrollView contentContainerStyle={styles.content}>
        <OptionRow icon="language-outline" title="Language" onPress={() => navigation.navigate('Language')} />
        <OptionRow icon="download-outline" title="Download" onPress={() => navigation.navigate('Download')} />
        <OptionRow
          icon="share-outline"
          title="Export my data"
          onPress={() => void dispatch(exportMyData())}
        />
        <DailyReminderRow />
        <View style={styles.gap} />
        <TextButton title="Log Out" tone="plain" onPress={() => setConfirmation('signOut')} />
        <TextButton title="Delete Account" tone="danger" onPress={() => setConfirmation('deletion')} />
      </ScrollView>
      <Confirmation
        visible={confirmation === 'signOut'}
        heading="Log Out"
        text="Are you sure you want to log out?"
        confirm="Log Out"
        danger
        placement="centre"
        animation="slide"
        onConfirm={() => void handleSignOut()}
        onCancel={close}
      />
      <Confirmation
        visible={confirmation === 'deletion'}
        heading="Delete Account"
        text="Are you sure you want to delete your account? This action cannot be undone."
        confirm="Delete"
        danger
        placement="centre"
        animation="slide"
        onConfirm={() => void handleDeleteAccount()}
        onCancel={close}
      />
    </SafeAreaView>
  );
}

/**
 * The label is set to the title, so a screen reader announces the row as a single button with that
 * name, and the icons add nothing to it.
 */
function OptionRow({ icon, title, onPress }: { icon: IconName; title: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <Ionicons name={icon} size={22} color={colors.accent} />
      <Text style={styles.rowTitle}>{title}</Text>
      <Ionicons name="chevron-forward-outline" size={20} color={colors.textMuted} />
    </Pressable>
  );
}

/**
 * The empty `gap` view adds to the list's own spacing: 12 above it, its height of 12 and 12 below
 * put 36 between the reminder row and "Log Out".
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { padding: 16, gap: 12 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    padding: 16,
    borderRadius: radius.card,
    backgroundColor: colors.surface,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
  },
  rowTitle: { flex: 1, fontSize: 16, color: colors.text },
  pressed: { opacity: 0.7 },
  gap: { height: 12 },
});
