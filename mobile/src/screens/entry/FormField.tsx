import type { ReactNode } from 'react';
import { StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';
import { useFieldMessage } from '../../ui/fieldMessage';
import { colors, radius } from '../../ui/theme';

/**
 * A text field of an entry form, an optional control at its right end, and its message. While the
 * message shows, the field is marked invalid and described by it, so a screen reader on the field
 * says what is wrong.
 */
export default function FormField({
  message,
  right,
  ...input
}: TextInputProps & { message?: string; right?: ReactNode }) {
  const tie = useFieldMessage(message);
  return (
    <View style={styles.field}>
      <View style={[styles.box, message ? styles.boxInvalid : null]}>
        <TextInput
          accessibilityLabel={input.placeholder}
          placeholderTextColor={colors.textMuted}
          style={styles.input}
          {...tie.input}
          {...input}
        />
        {right}
      </View>
      {message ? (
        <Text style={styles.message} {...tie.message}>
          {message}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  field: { marginBottom: 14 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.background,
    borderWidth: 1,
    borderColor: colors.fieldBorder,
    borderRadius: radius.card,
    paddingHorizontal: 14,
  },
  boxInvalid: { borderColor: colors.danger },
  input: { flex: 1, fontSize: 16, color: colors.text, paddingVertical: 14 },
  message: { color: colors.danger, fontSize: 13, marginTop: 6, marginLeft: 6 },
});
