import Ionicons from '../../ui/Ionicons';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import type { IconName } from '../../ui/IconButton';
import BottomSheet from '../../ui/BottomSheet';
import { useFieldMessage } from '../../ui/fieldMessage';
import { colors, radius } from '../../ui/theme';
import type { JournalForm } from './useJournalForm';

function DialogButton({
  icon,
  label,
  primary,
  onPress,
}: {
  icon: IconName;
  label: string;
  primary?: boolean;
  onPress: () => void;
}) {
  const color = primary ? colors.white : colors.text;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.button, primary ? styles.primary : styles.secondary]}
    >
      <Ionicons name={icon} size={20} color={color} />
      <Text style={[styles.buttonText, { color }]}>{label}</Text>
    </Pressable>
  );
}

/** A text field of the dialog, its message in red under it. */
function EntryField({
  placeholder,
  value,
  onChange,
  error,
  lines,
}: {
  placeholder: string;
  value: string;
  onChange: (text: string) => void;
  error?: string;
  /** Several lines high when given. */
  lines?: number;
}) {
  const tie = useFieldMessage(error);
  return (
    <>
      <TextInput
        style={[styles.input, lines ? { minHeight: lines * 22 } : null]}
        accessibilityLabel={placeholder}
        {...tie.input}
        placeholder={placeholder}
        placeholderTextColor={colors.textMuted}
        value={value}
        onChangeText={onChange}
        multiline={lines !== undefined}
        numberOfLines={lines}
        textAlignVertical={lines ? 'top' : 'center'}
      />
      {error ? (
        <Text style={styles.error} {...tie.message}>
          {error}
        </Text>
      ) : null}
    </>
  );
}

/** The dialog that writes a new entry or edits one; the system back button cancels it. */
export default function EntryDialog({ form, onSave }: { form: JournalForm; onSave: () => void }) {
  const editing = form.editing !== null;
  return (
    <BottomSheet visible={form.shown} onBack={form.close} style={styles.panel}>
      <View style={styles.heading}>
        <Ionicons name={editing ? 'create-outline' : 'add-circle-outline'} size={24} color={colors.accent} />
        <Text style={styles.headingText} accessibilityRole="header">
          {editing ? 'Edit Journal Entry' : 'New Journal Entry'}
        </Text>
      </View>
      <EntryField
        placeholder="Title"
        value={form.title}
        onChange={form.changeTitle}
        error={form.titleError}
      />
      <EntryField
        placeholder="Write your thoughts here..."
        value={form.content}
        onChange={form.changeContent}
        error={form.contentError}
        lines={6}
      />
      <EntryField placeholder="Tags (comma separated)" value={form.tagsText} onChange={form.setTagsText} />
      <View style={styles.buttons}>
        <DialogButton icon="close-circle" label="Cancel" onPress={form.close} />
        <DialogButton icon="checkmark-circle" label="Save" primary onPress={onSave} />
      </View>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  panel: { gap: 10 },
  heading: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 6 },
  headingText: { fontSize: 20, fontWeight: '700', color: colors.text },
  input: {
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderRadius: radius.card / 2,
    borderWidth: 1,
    borderColor: colors.fieldBorder,
    fontSize: 15,
    color: colors.text,
  },
  error: { marginTop: -4, fontSize: 13, color: colors.danger },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 8 },
  button: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingVertical: 12,
    borderRadius: radius.pill,
  },
  primary: { backgroundColor: colors.accent },
  secondary: { backgroundColor: colors.border },
  buttonText: { fontSize: 16, fontWeight: '600' },
});
