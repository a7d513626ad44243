import { StyleSheet, type ViewStyle } from 'react-native';

// Calm, low-contrast palette: deep teal accent on soft neutrals.
export const colors = {
  background: '#F6F7F5',
  surface: '#FFFFFF',
  text: '#1F2A2E',
  textMuted: '#5E6B70',
  accent: '#2F7D7A',
  accentSoft: '#DCEDEA',
  brandOrange: '#F28C28',
  danger: '#D64545',
  success: '#2E9E5B',
  black: '#000000',
  /** The dimmed layer over a busy screen. */
  scrim: 'rgba(0,0,0,0.5)',
  white: '#FFFFFF',
  border: '#E3E7E5',
};

export const radius = { card: 16, pill: 999 };

/** A white card laid out as a row: texts and controls beside a picture. */
export const rowCard = {
  flexDirection: 'row',
  alignItems: 'center',
  gap: 14,
  padding: 14,
  marginHorizontal: 16,
  marginBottom: 14,
  borderRadius: radius.card,
  backgroundColor: colors.surface,
  borderWidth: StyleSheet.hairlineWidth,
  borderColor: colors.border,
} as const satisfies ViewStyle;

/** A rounded field row: a search box with its icons, or a single text field. */
export const fieldRow = {
  flexDirection: 'row',
  alignItems: 'center',
  gap: 8,
  marginHorizontal: 16,
  marginBottom: 8,
  paddingHorizontal: 14,
  borderRadius: radius.pill,
  backgroundColor: colors.surface,
  borderWidth: StyleSheet.hairlineWidth,
  borderColor: colors.border,
} as const satisfies ViewStyle;
