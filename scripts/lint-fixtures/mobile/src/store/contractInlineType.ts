/*
 * Marking only the name as `type` is still refused; the whole statement must be `import type`.
 */
import { type Goal } from '@velmora/contract';

export type InlineGoal = Goal;
