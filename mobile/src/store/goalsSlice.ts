import { createSlice, isAnyOf, type PayloadAction } from '@reduxjs/toolkit';
import type { CompletionBody, CreateGoalBody, TitleBody } from '@velmora/contract';
import { changeOperation, isFailedRead, fetchOperation, type ChangeRequest } from './frames';
import {
  motivationalQuoteOf,
  readGoal,
  readGoalList,
  type GoalListRecord,
  type GoalRecord,
} from './goalRecords';
import { acceptKeyedRead, noKeyedRead, startKeyedRead, type KeyedRead } from './keyedRead';

export interface GoalsState {
  goalList: GoalListRecord;
  taskList: GoalRecord;
  /** Which goal `taskList` belongs to, and the task read whose answer is awaited. */
  tasksRead: KeyedRead;
  /** The motivational quote of the last task completion. */
  bubble: string;
  /** The text of the last failed change; cleared by every operation that succeeds. */
  error: string | null;
}

const initialState: GoalsState = {
  goalList: readGoalList(undefined),
  taskList: readGoal(undefined),
  tasksRead: noKeyedRead(),
  bubble: '',
  error: null,
};

// Identifiers are encoded so that none can reshape the path.
const segment = (id: string): string => encodeURIComponent(id);

/**
 * No reporting options are given, so the defaults of the frame apply: failures open an alert
 * dialog and resolve with an empty list.
 */
export const getGoalsList = fetchOperation('goals/getGoalsList', {
  request: () => ({ path: '/goals' }),
  log: 'Get Goals API Error:',
});

export const getTasksList = fetchOperation<{ id: string }>('goals/getTasksList', {
  request: ({ id }) => ({ path: `/goals/${segment(id)}` }),
  log: 'Get Tasks API Error:',
});

// A failure's toast shows its own text, or the operation's fallback when it has none.
function goalChange<Arg>(type: string, request: Omit<ChangeRequest<Arg>, 'errorText'>) {
  return changeOperation<Arg>(type, { ...request, errorText: 'own' });
}

/**
 * Silences success even when the envelope has a message; failures are still shown.
 */
const noToast = { show: false } as const;

export const addGoal = goalChange<{ data: CreateGoalBody }>('goals/addGoal', {
  request: ({ data }) => ({ method: 'POST', path: '/goals', body: data }),
  failText: 'Failed to add goal.',
  // Not waited for: the change can resolve while the old list is still in place, and a failed
  // re-read does not turn it into a failure.
  after: ({ dispatch }) => dispatch(getGoalsList()),
  log: 'Error adding goal:',
});

export const addTaskToGoal = goalChange<{ data: TitleBody; id: string }>('goals/addTaskToGoal', {
  request: ({ data, id }) => ({ method: 'POST', path: `/goals/${segment(id)}/tasks`, body: data }),
  failText: 'Failed to add task.',
  after: ({ dispatch, arg }) => dispatch(getTasksList({ id: arg.id })),
  log: 'Error adding task:',
});

export const updateGoal = goalChange<{ data: TitleBody; id: string }>('goals/update', {
  request: ({ data, id }) => ({ method: 'PATCH', path: `/goals/${segment(id)}`, body: data }),
  failText: 'Failed to update goal.',
  success: noToast,
  after: ({ dispatch }) => dispatch(getGoalsList()),
  log: 'Error updating goal:',
});

export const updateGoalTask = goalChange<{ data: TitleBody; id: string; goalId: string }>(
  'goals/updateGoalTask',
  {
    request: ({ data, id, goalId }) => ({
      method: 'PATCH',
      path: `/goals/${segment(goalId)}/tasks/${segment(id)}`,
      body: data,
    }),
    failText: 'Failed to update task.',
    success: noToast,
    // Takes `goalId`, because `arg.id` is the task here and the read needs the goal.
    after: ({ dispatch, arg }) => dispatch(getTasksList({ id: arg.goalId })),
    log: 'Error updating task:',
  },
);

// The name and its action type are fixed, misspelling included: action logs and screens depend on them.
export const updateGoalsachived = goalChange<{ data: CompletionBody; goalId: string }>(
  'goals/updateGoalsachived',
  {
    request: ({ data, goalId }) => ({
      method: 'PATCH',
      path: `/goals/${segment(goalId)}/complete`,
      body: data,
    }),
    failText: 'Failed to update goal status.',
    // The list is re-read because it carries both the goal's state and the active and achieved
    // counts.
    after: ({ dispatch }) => dispatch(getGoalsList()),
    log: 'Error updating goal status:',
  },
);

export const deleteGoal = goalChange<{ id: string }>('goals/deleteGoal', {
  request: ({ id }) => ({ method: 'DELETE', path: `/goals/${segment(id)}` }),
  failText: 'Failed to delete goal.',
  after: ({ dispatch }) => dispatch(getGoalsList()),
  log: 'Error deleting goal:',
});

export const deleteGoalTask = goalChange<{ taskId: string; goalId: string }>('goals/deleteGoalTask', {
  request: ({ taskId, goalId }) => ({
    method: 'DELETE',
    path: `/goals/${segment(goalId)}/tasks/${segment(taskId)}`,
  }),
  failText: 'Failed to delete task.',
  after: ({ dispatch, arg }) => dispatch(getTasksList({ id: arg.goalId })),
  log: 'Error deleting task:',
});

// Ticking and unticking alike replace the kept quote; nothing is re-read.
export const completeGoalTask = goalChange<{ taskId: string; goalId: string; data: CompletionBody }>(
  'goals/completeGoalTask',
  {
    request: ({ taskId, goalId, data }) => ({
      method: 'PATCH',
      path: `/goals/${segment(goalId)}/tasks/${segment(taskId)}/complete`,
      body: data,
    }),
    failText: 'Failed to update task status.',
    success: noToast,
    // Runs before the fulfilled action is dispatched, so the quote is already in place when the
    // caller's promise resolves. An answer without a quote stores an empty string.
    after: ({ dispatch, data }) => dispatch(bubbleMesaage(motivationalQuoteOf(data))),
    log: 'Error completing task:',
  },
);

/**
 * The matchers below are built from this list; a change left out of it would neither set nor clear
 * `error`.
 */
const changes = [
  addGoal,
  addTaskToGoal,
  updateGoal,
  updateGoalTask,
  updateGoalsachived,
  deleteGoal,
  deleteGoalTask,
  completeGoalTask,
] as const;

const goalsSlice = createSlice({
  // Fixed: the slice name "goals" (shared with the explore and nature-sound slices) is part of its
  // action types.
  name: 'goals',
  initialState,
  reducers: {
    // Fixed name, misspelling included: its action type "goals/bubbleMesaage" is in action logs.
    bubbleMesaage: (state, action: PayloadAction<string>) => {
      state.bubble = action.payload;
    },
  },
  extraReducers: (builder) => {
    builder
      .addCase(getGoalsList.fulfilled, (state, action) => {
        if (isFailedRead(action)) return;
        state.goalList = readGoalList(action.payload);
        state.error = null;
      })
      .addCase(getTasksList.pending, (state, action) => {
        startKeyedRead(state.tasksRead, action);
      })
      .addCase(getTasksList.fulfilled, (state, action) => {
        if (!acceptKeyedRead(state.tasksRead, action, action.meta.arg.id)) return;
        state.taskList = readGoal(action.payload);
        state.error = null;
      })
      .addMatcher(isAnyOf(...changes.map((change) => change.fulfilled)), (state) => {
        state.error = null;
      })
      .addMatcher(isAnyOf(...changes.map((change) => change.rejected)), (state, action) => {
        state.error = action.error.message ?? '';
      });
  },
});

export const { bubbleMesaage } = goalsSlice.actions;
export default goalsSlice.reducer;
