/*
 * Takes a runtime value from the contract's root, which must give one no-restricted-syntax error.
 */
import { GoalSchema } from '@velmora/contract';

export const goalSchema = GoalSchema;
