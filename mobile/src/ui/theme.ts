import { StyleSheet, type ViewStyle } from 'react-native';

// Calm palette: deep teal accent on soft neutrals. The shades are the lightest that still read at
// WCAG AA: 4.5:1 for text (the accent on its soft tint, white on the danger red), 3:1 for the
// outline that marks a field or a choice.
export const colors = {
  background: '#F6F7F5',
  surface: '#FFFFFF',
  text: '#1F2A2E',
  textMuted: '#5E6B70',
  accent: '#2A7370',
  accentSoft: '#DCEDEA',
  brandOrange: '#F28C28',
  /** Words on an orange fill: white would read at 2.5:1 only. */
  onBrandOrange: '#1F2A2E',
  /** The orange as a thin line on a light ground (a chosen tile's outline). */
  brandOrangeLine: '#C2630F',
  danger: '#D43F3F',
  success: '#2E9E5B',
  black: '#000000',
  /** The dimmed layer over a busy screen. */
  scrim: 'rgba(0,0,0,0.5)',
  white: '#FFFFFF',
  border: '#E3E7E5',
  /** The outline of a text field or a switch's track, which is all that shows where it is. */
  fieldBorder: '#879196',
};

export const radius = { card: 16, pill: 999 };

/**
 * Widest the app's column grows: a wide browser window keeps the phone layout in a centred column
 * this wide, and a sheet rising from the bottom stays as wide as that column.
 */
export const columnMaxWidth = 560;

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
  borderWidth: 1,
  borderColor: colors.fieldBorder,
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
