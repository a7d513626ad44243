/*
 * Provides the bottom panel for modals and builds a yes-or-no question from it. ModalPanel
 * supplies the backdrop, heading and back handling, PanelButtons the row of two answers, and
 * ConfirmPanel joins them around a line of text. None of them holds state: presses go to the
 * caller's callbacks.
 */
import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { colors, radius } from '../../ui/theme';
import { goalsColors } from './goalsTheme';

/** A panel that slides up over a half-transparent dark backdrop; the back action cancels it. */
export function ModalPanel({
  visible,
  heading,
  onCancel,
  children,
}: {
  /**
   * The caller alone controls this. Nothing here hides the panel, so onCancel has to lead to
   * visible becoming false.
   */
  visible: boolean;
  heading: string;
  onCancel: () => void;
  children: ReactNode;
}) {
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onCancel}>
      <View style={styles.backdrop}>
        <View style={styles.panel}>
          <Text style={styles.heading} accessibilityRole="header">
            {heading}
          </Text>
          {children}
        </View>
      </View>
    </Modal>
  );
}

/** The two buttons at the foot of a panel: the one that cancels, then the one that goes ahead. */
export function PanelButtons({
  cancel,
  confirm,
  onCancel,
  onConfirm,
  danger,
  busy,
}: {
  cancel: string;
  confirm: string;
  onCancel: () => void;
  onConfirm: () => void;
  /**
   * Paints the confirming button in the delete colour instead of the accent; its behaviour stays
   * the same.
   */
  danger?: boolean;
  /**
   * Blocks and dims the confirming button only, so the user can still cancel while work is under
   * way.
   */
  busy?: boolean;
}) {
  return (
    <View style={styles.buttons}>
      <Pressable accessibilityRole="button" onPress={onCancel} style={[styles.button, styles.cancel]}>
        <Text style={styles.cancelText}>{cancel}</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ disabled: !!busy }}
        disabled={busy}
        onPress={onConfirm}
        style={[styles.button, danger ? styles.danger : styles.confirm, busy && styles.busy]}
      >
        <Text style={styles.confirmText}>{confirm}</Text>
      </Pressable>
    </View>
  );
}

/** A question with its two answers. */
export function ConfirmPanel({
  visible,
  heading,
  text,
  ...buttons
}: {
  visible: boolean;
  heading: string;
  text: string;
} & Parameters<typeof PanelButtons>[0]) {
  // The same onCancel serves the back action and the cancel button, so both ways out end alike.
  // The remaining props go to PanelButtons untouched, which lets a caller set danger or busy here
  // too.
  return (
    <ModalPanel visible={visible} heading={heading} onCancel={buttons.onCancel}>
      <Text style={styles.text}>{text}</Text>
      <PanelButtons {...buttons} />
    </ModalPanel>
  );
}

/**
 * The backdrop pushes its panel to the bottom edge, which is why only the top corners are rounded.
 * Both buttons have flex 1 and so share the row equally, however long their labels are.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: goalsColors.backdrop },
  panel: {
    padding: 24,
    gap: 16,
    borderTopLeftRadius: radius.card * 1.5,
    borderTopRightRadius: radius.card * 1.5,
    backgroundColor: colors.surface,
  },
  heading: { fontSize: 20, fontWeight: '700', color: colors.text },
  text: { fontSize: 15, color: colors.textMuted },
  buttons: { flexDirection: 'row', gap: 12 },
  button: { flex: 1, alignItems: 'center', paddingVertical: 14, borderRadius: 12 },
  cancel: { backgroundColor: colors.border },
  confirm: { backgroundColor: colors.accent },
  danger: { backgroundColor: goalsColors.deleteRed },
  busy: { opacity: 0.6 },
  cancelText: { fontSize: 16, fontWeight: '600', color: colors.text },
  confirmText: { fontSize: 16, fontWeight: '600', color: colors.white },
});
