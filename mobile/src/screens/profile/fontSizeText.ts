export const DEFAULT_FONT_SIZE = 16;
export const MIN_FONT_SIZE = 12;
export const MAX_FONT_SIZE = 30;

/** The slider moves in fractions; the text shows the whole number nearest to it. */
export const fontSizeText = (size: number): string => `Font Size: ${Math.round(size)}`;
