/*
 * Asks for confirmation in a modal that the parent controls entirely through the name. Neither
 * button closes the dialog by itself: the callbacks report the choice, and the parent hides the
 * question by passing null again.
 */
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { colors, radius } from '../../../ui/theme';

/** The dimmed question before a downloaded file is deleted. */
export default function DeleteConfirmation({
  name,
  onCancel,
  onDelete,
}: {
  /** The entry's name; none hides the question. */
  name: string | null;
  /**
   * Also called by the Android back button, so going back never deletes.
   */
  onCancel: () => void;
  onDelete: () => void;
}) {
  // Only null hides the dialog; an entry with an empty name still gets its question, with nothing
  // between the quotes. A tap on the dimmed area does nothing, so the user has to choose.
  return (
    <Modal visible={name !== null} transparent animationType="fade" onRequestClose={onCancel}>
      <View style={styles.dim}>
        <View style={styles.box} accessibilityRole="alert">
          <Text style={styles.title}>Delete File</Text>
          <Text style={styles.text}>{`Are you sure you want to delete "${name ?? ''}"?`}</Text>
          <View style={styles.buttons}>
            <Pressable style={styles.button} onPress={onCancel} accessibilityRole="button">
              <Text style={styles.cancel}>Cancel</Text>
            </Pressable>
            <Pressable
              style={[styles.button, styles.destructive]}
              onPress={onDelete}
              accessibilityRole="button"
            >
              <Text style={styles.delete}>Delete</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The box takes 84% of the width up to 360: a window 400 wide gives 336, while one 500 wide would
 * give 420 and is held at 360.
 */
const styles = StyleSheet.create({
  dim: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', alignItems: 'center', justifyContent: 'center' },
  box: {
    width: '84%',
    maxWidth: 360,
    padding: 20,
    borderRadius: radius.card,
    backgroundColor: colors.surface,
  },
  title: { fontSize: 18, fontWeight: '700', color: colors.text, marginBottom: 8 },
  text: { fontSize: 15, color: colors.text, lineHeight: 21 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 12, marginTop: 20 },
  button: { paddingVertical: 10, paddingHorizontal: 18, borderRadius: radius.pill },
  destructive: { backgroundColor: colors.danger },
  cancel: { fontSize: 15, color: colors.textMuted, fontWeight: '600' },
  delete: { fontSize: 15, color: colors.white, fontWeight: '600' },
});
