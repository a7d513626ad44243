/*
 * Whole-statement `import type` and `export type` from the contract must both pass.
 */
import type { Goal } from '@velmora/contract';

export type { Task } from '@velmora/contract';
export type Goals = Goal[];
