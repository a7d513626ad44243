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
  white: '#FFFFFF',
  border: '#E3E7E5',
};

export const radius = { card: 16, pill: 999 };
