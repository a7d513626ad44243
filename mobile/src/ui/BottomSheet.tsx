/*
 * Lays a panel against the bottom edge of a transparent modal, leaving visibility entirely to the
 * caller.
 */
import type { ReactNode } from 'react';
import { Modal, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { colors, radius } from './theme';

/** A modal panel that slides up over the dimmed screen; the system back button calls `onBack`. */
export default function BottomSheet({
  visible,
  onBack,
  style,
  children,
}: {
  visible: boolean;
  /**
   * Nothing closes by itself here: the caller has to set `visible` to false in response.
   */
  onBack: () => void;
  /**
   * Applied after the panel's own style, so its values win where both set the same property.
   */
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onBack}>
      <View style={styles.dim}>
        <View style={[styles.panel, style]}>{children}</View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  dim: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.5)' },
  panel: {
    padding: 20,
    borderTopLeftRadius: radius.card,
    borderTopRightRadius: radius.card,
    backgroundColor: colors.surface,
  },
});
