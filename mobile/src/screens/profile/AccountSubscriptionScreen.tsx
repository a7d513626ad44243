/*
 * Shows the account's profile as labelled rows and edits it in a sheet. The rows read the profile
 * in the store, while the inputs read a separate form state, so typing changes nothing in the rows
 * until a save has updated the store. A newly stored profile then flows back into both. Saving
 * validates the form, shows messages per field, and sends the update only when there are none. The
 * picture follows its own path, from the photo library into local state.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Image, Keyboard, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { Icons } from '../../assets';
import type { AppNavigation } from '../../navigation/types';
import { pickPhoto } from '../../platform/imagePicker';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { getUserProfile, updateUserProfile } from '../../store/profileSlice';
import ScreenHeader from '../../ui/ScreenHeader';
import { colors } from '../../ui/theme';
import { accountRules, EMPTY_FORM, formOf, rowValue, type AccountForm } from './accountForm';
import { validate, type FieldMessages } from '../entry/formRules';
import { useWaitingWrite } from '../../ui/useWaitingWrite';
import { limits } from '@velmora/contract/limits';
import { isFulfilled } from '@reduxjs/toolkit';
import Sheet from '../../ui/Sheet';
import TextButton from '../../ui/TextButton';

/**
 * Both variants share the title, rows and edit panel; only "notifications" adds the picture at the
 * top.
 */
export type AccountVariant = 'subscription' | 'notifications';

export const PICTURE_STAYS_HERE = 'Your profile picture stays on this device; it is not uploaded.';

/**
 * Describes the inputs in display order. Keys are limited to those that have a rule, so each input
 * can look up its value and its message by the same key. The limit becomes the input's maximum
 * length, and the email flag selects the email keyboard and turns off automatic capitals.
 */
const fields: { key: keyof typeof accountRules; placeholder: string; limit: number; email?: boolean }[] = [
  { key: 'firstName', placeholder: 'First Name', limit: limits.name },
  { key: 'lastName', placeholder: 'Last Name', limit: limits.name },
  { key: 'email', placeholder: 'Email', limit: limits.email, email: true },
  { key: 'username', placeholder: 'User Name', limit: limits.name },
];

/** The account's data with an edit panel; the second variant also shows the picture on top. */
export default function AccountSubscriptionScreen({ variant }: { variant: AccountVariant }) {
  const dispatch = useAppDispatch();
  const navigation = useNavigation<AppNavigation>();
  const profile = useAppSelector((state) => state.profileSlice.profile);
  const [form, setForm] = useState<AccountForm>(EMPTY_FORM);
  // Null until a photo is picked, which is when the logo and the "Upload" button title are shown.
  // It is kept in component state, so it is gone once the screen unmounts.
  const [picture, setPicture] = useState<string | null>(null);
  const [editing, setEditing] = useState(false);
  // A field without a message is either absent or undefined here; the inputs treat both alike.
  const [messages, setMessages] = useState<FieldMessages<keyof typeof accountRules>>({});
  const saving = useWaitingWrite();

  useEffect(() => {
    void dispatch(getUserProfile());
  }, [dispatch]);

  // Each newly stored profile refills the form; losing the profile leaves what was typed.
  useEffect(() => {
    // The profile can be missing, for instance before the first read has been answered, and the
    // form then stays as it is.
    if (profile) setForm(formOf(profile));
  }, [profile]);

  const handlePickPhoto = async () => {
    // A failed pick is logged and turned into null, the same result as one that yields no photo,
    // so the code below has a single case to handle.
    const address = await pickPhoto().catch((error: unknown) => {
      console.error('Image Picker Error:', error);
      return null;
    });
    // Without an address the picture picked earlier is kept.
    if (address) setPicture(address);
  };

  // Checked before sending; the panel closes once the update has succeeded, and a refused one
  // leaves it open with what was typed, its alert saying why.
  const handleSave = () => {
    const found = validate(accountRules, form);
    // Stored even when nothing was found, so that messages from an earlier attempt disappear once
    // the form is valid.
    setMessages(found);
    // Counts keys, so this relies on validate leaving out the fields that pass. The undefined
    // entries written while typing do not disturb it, because the fresh result is counted and not
    // the messages state.
    if (Object.keys(found).length > 0) return;
    const { username, email, firstName, lastName } = form;
    // Reached only with a valid form, so the keyboard stays up when there is still something to
    // correct.
    Keyboard.dismiss();
    void saving.run(async () => {
      const update = updateUserProfile({ data: { username, email, firstName, lastName, image: picture } });
      // The awaited dispatch resolves to an action for a refused update too, instead of throwing,
      // so success has to be read from the action. Closing without this check would hide the typed
      // values after a refusal.
      if (isFulfilled(await dispatch(update))) setEditing(false);
    });
  };

  // The values are undefined until a profile has been stored; rowValue supplies the text shown in
  // their place. The labels also serve as React keys, so they must stay distinct.
  const rows: [string, string | undefined][] = [
    ['First Name', profile?.firstName],
    ['Last Name', profile?.lastName],
    ['Email', profile?.email],
    ['User Name', profile?.username],
  ];

  return (
    <SafeAreaView style={styles.screen} edges={['top']}>
      <ScreenHeader title="Account & Subscription" onBack={() => navigation.navigate('SettingsScreen')} />
      <ScrollView contentContainerStyle={styles.content}>
        {variant === 'notifications' ? (
          <Image
            source={picture ? { uri: picture } : Icons.logo}
            style={styles.picture}
            testID="account-picture"
            accessibilityIgnoresInvertColors
          />
        ) : null}
        <Text style={styles.heading}>Account & Subscription</Text>
        <View style={styles.section}>
          {rows.map(([label, value]) => (
            <View
              key={label}
              style={styles.row}
              accessible
              accessibilityLabel={`${label}: ${rowValue(value)}`}
            >
              <Text style={styles.label}>{label}</Text>
              <Text style={styles.value}>{rowValue(value)}</Text>
            </View>
          ))}
        </View>
        <TextButton title="Edit" onPress={() => setEditing(true)} />
      </ScrollView>

      <Sheet
        visible={editing}
        onClose={() => setEditing(false)}
        heading="Edit Profile"
        placement="centre"
        animation="slide"
        onPanelTap={Keyboard.dismiss}
      >
        {fields.map(({ key, placeholder, limit, email }) => (
          <View key={key} style={styles.field}>
            <TextInput
              placeholder={placeholder}
              accessibilityLabel={placeholder}
              placeholderTextColor={colors.textMuted}
              value={form[key]}
              onChangeText={(text) => {
                // The updater merges into the latest form, so the other fields keep their values.
                setForm((current) => ({ ...current, [key]: text }));
                // Clears the message of this field only. If the last name and the email were both
                // rejected, correcting the name leaves the email's message in place until that
                // field is edited or the form is checked again.
                setMessages((current) => ({ ...current, [key]: undefined }));
              }}
              maxLength={limit}
              keyboardType={email ? 'email-address' : 'default'}
              autoCapitalize={email ? 'none' : 'words'}
              style={styles.input}
            />
            {messages[key] ? <Text style={styles.message}>{messages[key]}</Text> : null}
          </View>
        ))}
        <TextButton
          title={picture ? 'Change Profile Image' : 'Upload Profile Image'}
          tone="plain"
          onPress={() => void handlePickPhoto()}
        />
        <Text style={styles.note}>{PICTURE_STAYS_HERE}</Text>
        <TextButton title="Save" onPress={handleSave} busy={saving.waiting} />
        <TextButton title="Cancel" tone="plain" onPress={() => setEditing(false)} />
      </Sheet>
    </SafeAreaView>
  );
}

/**
 * The picture's radius of 60 is half its side of 120, which makes it a circle; changing the size
 * means changing both. Values may shrink, so a long email wraps instead of pushing its label out
 * of the row.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { padding: 16, gap: 16 },
  picture: { width: 120, height: 120, borderRadius: 60, alignSelf: 'center' },
  heading: { fontSize: 20, fontWeight: '700', color: colors.text },
  section: { gap: 2 },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    gap: 12,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  label: { fontSize: 15, color: colors.textMuted },
  value: { flexShrink: 1, fontSize: 15, color: colors.text, textAlign: 'right' },
  field: { gap: 4 },
  message: { fontSize: 13, color: colors.danger },
  input: {
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontSize: 16,
    color: colors.text,
  },
  note: { fontSize: 13, color: colors.textMuted },
});
