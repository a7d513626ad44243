/*
 * Half of a type-only loop with taskShapes.ts, which must not count as a cycle.
 */
import type { Task } from './taskShapes';

export type TaskList = Task[];
