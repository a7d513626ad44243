import { StyleSheet } from 'react-native';
import { colors, radius } from '../../ui/theme';

/** The look of the sounds screens' dialogs: a panel on a dimmed screen, with a bordered field. */
export const dialogStyles = StyleSheet.create({
  shade: { flex: 1, justifyContent: 'center', padding: 24, backgroundColor: 'rgba(0,0,0,0.5)' },
  panel: { padding: 16, gap: 12, borderRadius: radius.card, backgroundColor: colors.surface },
  input: {
    paddingVertical: 10,
    paddingHorizontal: 14,
    fontSize: 16,
    color: colors.text,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.fieldBorder,
  },
});
