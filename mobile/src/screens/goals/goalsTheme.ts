import type { TextStyle } from 'react-native';
import { colors } from '../../ui/theme';

// Colours the goal tracker and the task screen share.
export const goalsColors = {
  gold: '#FFAD00',
  trophyGrey: '#99968d',
  checkboxGrey: '#666',
  // Dark enough for its white words.
  deleteRed: '#D93636',
};

/** The single-line text field of the goal and task forms. */
export const titleField = {
  borderWidth: 1,
  borderColor: colors.fieldBorder,
  borderRadius: 10,
  paddingHorizontal: 14,
  paddingVertical: 12,
  fontSize: 16,
  color: colors.text,
  backgroundColor: colors.surface,
} as const satisfies TextStyle;
