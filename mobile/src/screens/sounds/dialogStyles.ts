import { StyleSheet } from 'react-native';
import { colors } from '../../ui/theme';

/** The bordered text field of the sounds screens' dialogs. */
export const dialogStyles = StyleSheet.create({
  input: {
    paddingVertical: 10,
    paddingHorizontal: 14,
    fontSize: 16,
    color: colors.text,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.fieldBorder,
  },
  error: { marginTop: -4, fontSize: 13, color: colors.danger },
});
