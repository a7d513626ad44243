/** Long texts shrink one point per five code units past the threshold, never below the minimum. */
export function getDynamicFontSize(
  text: string | undefined,
  base: number,
  threshold: number,
  minimum: number,
): number {
  if (!text) return base;
  const length = text.length;
  return length > threshold ? Math.max(minimum, base - Math.floor((length - threshold) / 5)) : base;
}

export const titleFontSize = (title: string | undefined): number => getDynamicFontSize(title, 18, 30, 14);
export const subTitleFontSize = (subTitle: string | undefined): number =>
  getDynamicFontSize(subTitle, 14, 50, 12);
