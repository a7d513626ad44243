/*
 * Draws its children in a centred card above a dimmed full-screen layer, and leaves opening and
 * closing to whoever owns `visible`.
 */
import type { ReactNode } from 'react';
import { Modal, StyleSheet, View } from 'react-native';
import { colors, radius } from '../../ui/theme';

/** A modal panel sliding in over a dimmed backdrop; the platform's back action closes it. */
export default function SlidePanel({
  visible,
  onClose,
  children,
}: {
  visible: boolean;
  /**
   * Has to turn `visible` off, since the panel never hides itself. A tap on the dimmed area does
   * not call it.
   */
  onClose: () => void;
  children: ReactNode;
}) {
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <View style={styles.dim}>
        <View style={styles.panel} accessibilityViewIsModal>
          {children}
        </View>
      </View>
    </Modal>
  );
}

/**
 * A screen 400 wide leaves 400 - 2 × 24 = 352 for the card; wide screens stop at 480.
 */
const styles = StyleSheet.create({
  dim: { flex: 1, justifyContent: 'center', padding: 24, backgroundColor: 'rgba(0,0,0,0.5)' },
  panel: {
    width: '100%',
    maxWidth: 480,
    alignSelf: 'center',
    padding: 20,
    gap: 14,
    borderRadius: radius.card,
    backgroundColor: colors.surface,
  },
});
