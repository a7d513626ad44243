/** One of the moods the user can log, highest score first. */
export interface MoodOption {
  label: string;
  score: number;
  emoji: string;
}

export const moodTable: readonly MoodOption[] = [
  { label: 'Loved/Grateful', score: 6, emoji: '😍' },
  { label: 'Happy', score: 5, emoji: '😊' },
  { label: 'Calm/Relaxed', score: 4, emoji: '😌' },
  { label: 'Tired', score: 3, emoji: '😔' },
  { label: 'Stressed/Anxious', score: 2, emoji: '😣' },
  { label: 'Sad', score: 1, emoji: '😢' },
];

/** The score sent with a label; a label outside the table scores 0. */
export const scoreOf = (label: string): number =>
  moodTable.find((option) => option.label === label)?.score ?? 0;

/** The emoji of a score, or an empty text for a score the table does not have. */
export const getMoodEmoji = (score: number | undefined): string =>
  moodTable.find((option) => option.score === score)?.emoji ?? '';
