import { useId, useRef, type ReactNode } from 'react';
import { Modal, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { useCloseWhenScreenLeft } from './closeWhenScreenLeft';
import { useDialogFocus } from './dialogFocus';
import Ionicons from './Ionicons';
import type { IconName } from './IconButton';
import Shade from './Shade';
import { colors, columnMaxWidth, radius } from './theme';

export type SheetPlacement = 'bottom' | 'centre' | 'full';

/**
 * Every modal panel of the app: one that slides up from the bottom, a box in the middle of the
 * dimmed screen, or the whole window. It is named by its heading (or by `label` where it shows
 * none); the system back action, Escape in the browser and leaving its screen call `onClose`.
 * In the browser it is drawn by react-native-web's modal, in a layer of its own over the page
 * (z-index 9999), which keeps keyboard focus inside while it is the top one.
 */
export default function Sheet({
  visible,
  onClose,
  heading,
  headingIcon,
  centredHeading,
  headingAction,
  label,
  placement = 'bottom',
  animation = placement === 'bottom' ? 'slide' : 'fade',
  closeOnShade,
  onPanelTap,
  style,
  children,
}: {
  visible: boolean;
  onClose: () => void;
  heading?: string;
  headingIcon?: IconName;
  centredHeading?: boolean;
  /** A control at the end of the heading's row, such as a close button. */
  headingAction?: ReactNode;
  /** The sheet's name when it shows no heading. */
  label?: string;
  placement?: SheetPlacement;
  animation?: 'slide' | 'fade';
  /** A tap on the dimmed area closes the sheet too. */
  closeOnShade?: boolean;
  /** A tap on the panel that no field or button inside it takes. */
  onPanelTap?: () => void;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  const headingId = useId();
  const panel = useRef<View>(null);
  const { onDismiss } = useDialogFocus(visible, panel);
  useCloseWhenScreenLeft(visible, onClose);
  const full = placement === 'full';
  return (
    <Modal
      visible={visible}
      transparent={!full}
      animationType={animation}
      onRequestClose={onClose}
      onDismiss={onDismiss}
      supportedOrientations={full ? ['portrait', 'landscape'] : undefined}
      aria-labelledby={heading ? headingId : undefined}
      aria-label={heading ? undefined : label}
    >
      <View
        style={
          full ? styles.fullArea : [styles.area, placement === 'bottom' ? styles.atBottom : styles.inMiddle]
        }
      >
        <View
          ref={panel}
          style={[full ? styles.full : placement === 'bottom' ? styles.bottom : styles.centre, style]}
          accessibilityViewIsModal
          onStartShouldSetResponder={onPanelTap ? () => true : undefined}
          onResponderRelease={onPanelTap}
        >
          {heading ? (
            <View style={[styles.heading, centredHeading && styles.centred]}>
              {headingIcon ? <Ionicons name={headingIcon} size={24} color={colors.accent} /> : null}
              <Text
                style={[styles.headingText, headingAction !== undefined && styles.headingGrows]}
                accessibilityRole="header"
                nativeID={headingId}
              >
                {heading}
              </Text>
              {headingAction}
            </View>
          ) : null}
          {children}
        </View>
        {/* After the panel, drawn under it: react-native-web's modal sends focus that leaves the
            last control to the first one it can focus, in document order. */}
        {full ? null : (
          <Shade style={styles.dim} onPress={closeOnShade ? onClose : undefined} testID="sheet-shade" />
        )}
      </View>
    </Modal>
  );
}

/** The row of buttons at the foot of a sheet, sharing its width. */
export function SheetButtons({ children }: { children: ReactNode }) {
  return <View style={styles.buttons}>{children}</View>;
}

const styles = StyleSheet.create({
  area: { flex: 1 },
  fullArea: { flex: 1, backgroundColor: colors.black },
  atBottom: { justifyContent: 'flex-end' },
  inMiddle: { justifyContent: 'center', alignItems: 'center', padding: 24 },
  dim: { backgroundColor: 'rgba(0,0,0,0.5)' },
  bottom: {
    zIndex: 1,
    width: '100%',
    maxWidth: columnMaxWidth,
    alignSelf: 'center',
    padding: 24,
    gap: 16,
    borderTopLeftRadius: radius.card * 1.5,
    borderTopRightRadius: radius.card * 1.5,
    backgroundColor: colors.surface,
  },
  centre: {
    zIndex: 1,
    width: '100%',
    maxWidth: 420,
    padding: 20,
    gap: 14,
    borderRadius: radius.card,
    backgroundColor: colors.surface,
  },
  full: { flex: 1 },
  heading: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  centred: { justifyContent: 'center' },
  headingText: { fontSize: 20, fontWeight: '700', color: colors.text },
  headingGrows: { flex: 1 },
  buttons: { flexDirection: 'row', gap: 12 },
});
