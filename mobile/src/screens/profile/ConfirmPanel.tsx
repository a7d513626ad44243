/*
 * Puts a title, a text and two equally wide buttons into a SlidePanel. It keeps no state: a press
 * just calls the matching callback, and the panel stays open until the parent turns `visible` off.
 */
import { StyleSheet, Text, View } from 'react-native';
import { colors } from '../../ui/theme';
import SlidePanel from './SlidePanel';
import TextButton from '../../ui/TextButton';

/** A confirmation with a cancel button and one destructive button. */
export default function ConfirmPanel({
  visible,
  title,
  text,
  confirmTitle,
  onConfirm,
  onCancel,
}: {
  visible: boolean;
  title: string;
  text: string;
  confirmTitle: string;
  onConfirm: () => void;
  /**
   * Serves both the "Cancel" button and the platform's back action, so the two cannot behave
   * differently.
   */
  onCancel: () => void;
}) {
  return (
    <SlidePanel visible={visible} onClose={onCancel}>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      <Text style={styles.text}>{text}</Text>
      <View style={styles.buttons}>
        <View style={styles.button}>
          <TextButton title="Cancel" tone="plain" onPress={onCancel} />
        </View>
        <View style={styles.button}>
          <TextButton title={confirmTitle} tone="danger" onPress={onConfirm} />
        </View>
      </View>
    </SlidePanel>
  );
}

/**
 * `flex: 1` on both wrappers splits the row in half, however long `confirmTitle` is.
 */
const styles = StyleSheet.create({
  title: { fontSize: 20, fontWeight: '700', color: colors.text },
  text: { fontSize: 15, color: colors.textMuted },
  buttons: { flexDirection: 'row', gap: 12 },
  button: { flex: 1 },
});
