/*
 * Renders a title form whose whole state lives in the editor object passed in. Typing goes to
 * editor.setTitle, while Cancel and closing the sheet both go to editor.close, which drops the
 * typed text. Saving is left to the caller's onSave, and while editor.saving is true the Enter key
 * does nothing, so it cannot send the same title twice.
 */
import { StyleSheet, TextInput } from 'react-native';
import Sheet, { SheetButtons } from '../../ui/Sheet';
import TextButton from '../../ui/TextButton';
import { colors } from '../../ui/theme';
import { titleField } from './goalsTheme';
import type { TitleEditorState } from './useTitleEditor';
import { limits } from '@velmora/contract/limits';

/** The create / edit modal of a goal or a task: one title field, "Cancel" and "Save"; Enter saves. */
export default function TitleEditor({
  editor,
  heading,
  placeholder,
  onSave,
}: {
  /**
   * The record type is unknown because the record is never read here, so one modal serves records
   * of different kinds.
   */
  editor: TitleEditorState<unknown>;
  heading: string;
  placeholder: string;
  onSave: () => void;
}) {
  return (
    <Sheet visible={editor.open} heading={heading} onClose={editor.close}>
      <TextInput
        style={styles.field}
        placeholder={placeholder}
        placeholderTextColor={colors.textMuted}
        value={editor.title}
        onChangeText={editor.setTitle}
        maxLength={limits.title}
        onSubmitEditing={editor.saving ? undefined : onSave}
        returnKeyType="done"
        autoFocus
      />
      <SheetButtons>
        <TextButton title="Cancel" tone="soft" grow onPress={editor.close} />
        <TextButton title="Save" grow busy={editor.saving} onPress={onSave} />
      </SheetButtons>
    </Sheet>
  );
}

const styles = StyleSheet.create({
  field: titleField,
});
