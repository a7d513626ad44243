import { StyleSheet, Text } from 'react-native';
import Sheet, { SheetButtons, type SheetPlacement } from './Sheet';
import TextButton from './TextButton';
import { colors } from './theme';

/**
 * A question with its two answers, in a sheet named by its heading: the one that cancels (also the
 * system back action and Escape), then the one that goes ahead, red when it destroys something.
 */
export default function Confirmation({
  visible,
  heading,
  text,
  cancel = 'Cancel',
  confirm,
  onCancel,
  onConfirm,
  danger,
  fill,
  busy,
  placement = 'bottom',
  animation,
}: {
  visible: boolean;
  heading: string;
  text: string;
  cancel?: string;
  confirm: string;
  onCancel: () => void;
  onConfirm: () => void;
  danger?: boolean;
  /** A screen's own colour for the button that goes ahead. */
  fill?: string;
  busy?: boolean;
  placement?: Exclude<SheetPlacement, 'full'>;
  animation?: 'slide' | 'fade';
}) {
  return (
    <Sheet visible={visible} onClose={onCancel} heading={heading} placement={placement} animation={animation}>
      <Text style={styles.text}>{text}</Text>
      <SheetButtons>
        <TextButton title={cancel} tone="soft" grow onPress={onCancel} />
        <TextButton
          title={confirm}
          tone={danger ? 'danger' : 'primary'}
          fill={fill}
          grow
          busy={busy}
          onPress={onConfirm}
        />
      </SheetButtons>
    </Sheet>
  );
}

const styles = StyleSheet.create({
  text: { fontSize: 15, lineHeight: 21, color: colors.textMuted },
});
