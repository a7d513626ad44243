/*
 * Refers back to taskList.ts by type only; `list` is optional, so nesting can end.
 */
import type { TaskList } from './taskList';

export interface Task {
  title: string;
  list?: TaskList;
}
