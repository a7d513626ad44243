/*
 * Holds a fixed list of encouraging sentences and hands out one of them at random.
 */
import { randomInt } from 'node:crypto';

/**
 * Must not become empty: randomInt(0) throws a RangeError, so pickQuote would fail rather than
 * return undefined. Otherwise entries can be added or removed without touching pickQuote, which
 * reads the current length.
 */
export const motivationalQuotes: readonly string[] = [
  'Small steps every day add up to big changes.',
  'You showed up for yourself today. That matters.',
  'Progress, not perfection.',
  'One task done, one breath deeper. Keep going!',
  'Every finished step is proof that you can.',
  'Calm and steady wins the day.',
  'You are building something good, one piece at a time.',
  'Well done! Let this moment of success sink in.',
  'A little progress each day becomes a lot over time.',
  'Celebrate the small wins; they light the way.',
  'Your effort today is a gift to your future self.',
  'Done is a beautiful word. Enjoy it.',
  'Momentum starts with a single step, and you just took one.',
  'Be proud of how far you have come.',
  'Consistency is quiet, but it is powerful.',
  'You did it. Take a breath and smile.',
  'Growth happens in moments like this one.',
  'Focus on the next step; you are already on your way.',
  'Keep your pace. Slow progress is still progress.',
  'A clear mind and a finished task: what a pair.',
  'Your goals are closer than they were this morning.',
  'Great job! Kindness to yourself fuels the journey.',
  'Each task completed is a promise kept to yourself.',
  'You are stronger than the reasons to stop.',
  'Let this win remind you what you are capable of.',
  'Steady hands, open heart, one more step forward.',
  'Amazing work! Rest is part of progress too.',
  'The path is made by walking it, and you are walking.',
  'Your future self is cheering for you right now.',
  'Little by little, a little becomes a lot.',
  'You turned an intention into action. Beautiful.',
  'Keep going: today you proved that you can.',
];

/**
 * Draws are independent, so the same quote can come twice running. randomInt excludes its upper
 * bound: with the 32 quotes above it gives 0 to 31, which keeps the index inside the list and
 * makes the non-null assertion hold.
 */
export function pickQuote(): string {
  return motivationalQuotes[randomInt(motivationalQuotes.length)]!;
}
