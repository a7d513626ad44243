/** The languages offered, in the order shown. */
export const LANGUAGES = ['English', 'Spanish', 'French', 'German', 'Chinese', 'Japanese', 'Hindi'] as const;

export type Language = (typeof LANGUAGES)[number];
