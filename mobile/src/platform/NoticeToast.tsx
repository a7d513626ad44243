/*
 * Draws a toast notice as a rounded box whose left edge and dot take the colour of its type. The
 * toast library picks an entry of `noticeToastConfig` by the toast's type, and that entry turns
 * the library's parameters into the plain props of `NoticeBox`. A tap travels back the same way,
 * ending in the library's `hide`.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { ToastConfig, ToastConfigParams } from 'react-native-toast-message';
import { colors } from '../ui/theme';
import type { ToastType } from './toastTypes';

/** The whole message, readable, and dismissed by a tap. */
export function NoticeBox({
  type,
  text,
  onDismiss,
}: {
  type: ToastType;
  text: string;
  onDismiss: () => void;
}) {
  const error = type === 'error';
  const tone = error ? colors.danger : colors.success;
  return (
    // A failure interrupts what the screen reader says; a confirmation waits its turn.
    <Pressable
      role={error ? 'alert' : 'status'}
      accessibilityLiveRegion={error ? 'assertive' : 'polite'}
      accessibilityHint="Tap to dismiss"
      onPress={onDismiss}
      style={[styles.box, { borderLeftColor: tone }]}
    >
      <View style={[styles.dot, { backgroundColor: tone }]} />
      <Text style={styles.text}>{text}</Text>
    </Pressable>
  );
}

/**
 * Only `text2` is drawn, so a message passed as `text1` would leave the box blank. A type other
 * than 'error' gets the success look, and wrapping `hide` keeps the press event out of its
 * arguments.
 */
const NoticeToast = ({ text2, type, hide }: ToastConfigParams<unknown>) => (
  <NoticeBox type={type === 'error' ? 'error' : 'success'} text={text2 ?? ''} onDismiss={() => hide()} />
);

/** The toast library's look for the app's notices. */
export const noticeToastConfig: ToastConfig = {
  success: (params) => <NoticeToast {...params} />,
  error: (params) => <NoticeToast {...params} />,
};

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    width: '92%',
    maxWidth: 520,
    paddingVertical: 14,
    paddingHorizontal: 16,
    borderRadius: 12,
    borderLeftWidth: 5,
    backgroundColor: colors.text,
    shadowColor: colors.black,
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
    elevation: 4,
  },
  dot: { width: 8, height: 8, borderRadius: 4 },
  text: { flex: 1, color: colors.white, fontSize: 15, lineHeight: 21 },
});
