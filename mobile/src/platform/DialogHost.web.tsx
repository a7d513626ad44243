import { useEffect, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { dialogQueue } from './alerts.web';
import type { AlertRequest } from './alertTypes';
import { colors } from '../ui/theme';

/**
 * Draws the first queued alert as a modal dialog above the whole app. It is a modal of its own,
 * opened after any sheet, panel or player on show: the browser stacks it on top of theirs, its
 * focus trap takes the focus from them, and it gives the focus back when it closes.
 */
export default function DialogHost() {
  const [queue, setQueue] = useState<readonly AlertRequest[]>([]);
  useEffect(() => dialogQueue.subscribe(setQueue), []);
  const current = queue[0];
  if (!current) return null;

  const press = (onPress?: () => void) => {
    dialogQueue.dismiss(current);
    onPress?.();
  };
  // Escape answers as the cancel button does, or as the only button of a plain message.
  const escape =
    current.buttons.find((button) => button.style === 'cancel') ??
    (current.buttons.length === 1 ? current.buttons[0] : undefined);

  return (
    <Modal visible transparent animationType="none" onRequestClose={() => escape && press(escape.onPress)}>
      <DialogBox current={current} press={press} />
    </Modal>
  );
}

function DialogBox({ current, press }: { current: AlertRequest; press: (onPress?: () => void) => void }) {
  return (
    <View style={styles.backdrop} accessibilityViewIsModal>
      <View style={styles.box} role="alertdialog" aria-label={current.title}>
        <Text style={styles.title}>{current.title}</Text>
        {current.message ? <Text style={styles.message}>{current.message}</Text> : null}
        <View style={styles.buttons}>
          {current.buttons.map((button, index) => (
            <Pressable
              key={`${button.text}-${index}`}
              accessibilityRole="button"
              onPress={() => press(button.onPress)}
              style={styles.button}
            >
              <Text
                style={[
                  styles.buttonText,
                  button.style === 'cancel' && styles.cancel,
                  button.style === 'destructive' && styles.destructive,
                ]}
              >
                {button.text}
              </Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: {
    width: '86%',
    maxWidth: 420,
    backgroundColor: colors.surface,
    borderRadius: 14,
    padding: 20,
  },
  title: { fontSize: 18, fontWeight: '700', color: colors.text, marginBottom: 8 },
  message: { fontSize: 15, color: colors.textMuted, lineHeight: 21 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 18, gap: 8 },
  button: { paddingVertical: 8, paddingHorizontal: 14, borderRadius: 8 },
  buttonText: { fontSize: 15, fontWeight: '600', color: colors.accent },
  cancel: { color: colors.textMuted },
  destructive: { color: colors.danger },
});
