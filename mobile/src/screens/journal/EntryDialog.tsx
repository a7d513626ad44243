/*
 * Draws the journal form in a sheet: three fields, each with its own message, and the two buttons.
 * It keeps no state. Values, messages and change handlers come from the form object, so typing
 * goes up to the form and returns as new props. Cancel and closing the sheet share form.close,
 * while Save calls onSave and leaves closing to the owner.
 */
import { StyleSheet, Text, TextInput } from 'react-native';
import { useFieldMessage } from '../../ui/fieldMessage';
import Sheet, { SheetButtons } from '../../ui/Sheet';
import TextButton from '../../ui/TextButton';
import { colors, radius } from '../../ui/theme';
import type { JournalForm } from './useJournalForm';
import { limits } from '@velmora/contract/limits';

/** A text field of the dialog, its message in red under it. */
function EntryField({
  placeholder,
  value,
  onChange,
  error,
  lines,
  maxLength,
}: {
  /**
   * Also serves as the accessibility label, so the field keeps a name once text has replaced the
   * placeholder.
   */
  placeholder: string;
  value: string;
  onChange: (text: string) => void;
  error?: string;
  /** The backend's limit: typing stops there. */
  maxLength?: number;
  /** Several lines high when given. */
  lines?: number;
}) {
  // Gives two sets of props, one spread on the input and one on the message, which link the two.
  // It is called on every render, with or without an error, as a hook must be.
  const tie = useFieldMessage(error);
  // A given line count sets the height, wrapping and top alignment together: 6 lines give a
  // minimum height of 6 * 22 = 132. Without it the field stays a single line with its text
  // centred. An empty error string draws no message, just like a missing one.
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
        maxLength={maxLength}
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
export default function EntryDialog({
  form,
  onSave,
  saving,
}: {
  form: JournalForm;
  onSave: () => void;
  /** The entry is being saved: "Save" is inactive until the answer. */
  saving: boolean;
}) {
  // The form's record alone selects the mode: null means a new entry, and anything else switches
  // both the heading and its icon to editing.
  const editing = form.editing !== null;
  return (
    <Sheet
      visible={form.shown}
      onClose={form.close}
      heading={editing ? 'Edit Journal Entry' : 'New Journal Entry'}
      headingIcon={editing ? 'create-outline' : 'add-circle-outline'}
      style={styles.panel}
    >
      <EntryField
        placeholder="Title"
        value={form.title}
        onChange={form.changeTitle}
        error={form.titleError}
        maxLength={limits.title}
      />
      <EntryField
        placeholder="Write your thoughts here..."
        value={form.content}
        onChange={form.changeContent}
        error={form.contentError}
        lines={6}
        maxLength={limits.text}
      />
      <EntryField
        placeholder="Tags (comma separated)"
        value={form.tagsText}
        onChange={form.changeTagsText}
        error={form.tagsError}
      />
      <SheetButtons>
        <TextButton title="Cancel" icon="close-circle" tone="soft" shape="pill" grow onPress={form.close} />
        <TextButton title="Save" icon="checkmark-circle" shape="pill" grow onPress={onSave} busy={saving} />
      </SheetButtons>
    </Sheet>
  );
}

const styles = StyleSheet.create({
  panel: { gap: 10 },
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
});
