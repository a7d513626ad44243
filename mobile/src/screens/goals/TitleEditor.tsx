/*
 * Ties an editor state owned by the calling screen to a modal form. Typing goes to `setTitle`,
 * both ways of cancelling go to `close`, and "Save" goes to the caller.
 */
import { StyleSheet, TextInput } from 'react-native';
import { colors } from '../../ui/theme';
import { titleField } from './goalsTheme';
import { ModalPanel, PanelButtons } from './ModalPanel';
import type { TitleEditorState } from './useTitleEditor';

/** The create / edit modal of a goal or a task: one title field, "Cancel" and "Save". */
export default function TitleEditor({
  editor,
  heading,
  placeholder,
  onSave,
}: {
  editor: TitleEditorState<unknown>;
  heading: string;
  placeholder: string;
  /**
   * Nothing here checks the title or closes the modal on "Save"; both are left to the caller and
   * its editor.
   */
  onSave: () => void;
}) {
  return (
    <ModalPanel visible={editor.open} heading={heading} onCancel={editor.close}>
      <TextInput
        style={styles.field}
        placeholder={placeholder}
        placeholderTextColor={colors.textMuted}
        value={editor.title}
        onChangeText={editor.setTitle}
        autoFocus
      />
      <PanelButtons
        cancel="Cancel"
        confirm="Save"
        onCancel={editor.close}
        onConfirm={onSave}
        busy={editor.saving}
      />
    </ModalPanel>
  );
}

const styles = StyleSheet.create({
  field: titleField,
});
