/*
 * Draws the tasks of the goal named by the route and turns an edit, a deletion or a tick into a
 * store thunk. The rows come straight from the store: after a write the list is read again, and
 * that read redraws the screen. The title editor, the row menu and the celebration keep their
 * state in hooks, and this component joins them. A menu choice closes the menu and opens the
 * editor or the confirmation, and a fulfilled completion starts the celebration.
 */
import { isFulfilled, type UnknownAction } from '@reduxjs/toolkit';
import Ionicons from '../../ui/Ionicons';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { AppNavigation, DrawerParamList } from '../../navigation/types';
import type { TaskRecord } from '../../store/goalRecords';
import {
  addTaskToGoal,
  completeGoalTask,
  deleteGoalTask,
  getTasksList,
  updateGoalTask,
} from '../../store/goalsSlice';
import { useAppDispatch, useAppSelector, useAppStore } from '../../store/hooks';
import { readFailedIn, readGoneIn } from '../../store/readsSlice';
import Confirmation from '../../ui/Confirmation';
import EmptyState from '../../ui/EmptyState';
import { colors } from '../../ui/theme';
import CelebrationBubble from './CelebrationBubble';
import { goalsColors } from './goalsTheme';
import ListScreen from './ListScreen';
import ProgressCard, { type Figure } from './ProgressCard';
import TaskRow from './TaskRow';
import { useCelebration } from './useCelebration';
import { useWaitingWrite } from '../../ui/useWaitingWrite';
import { useRowMenu } from './useRowMenu';
import { useTitleEditor } from './useTitleEditor';

/**
 * Shown when a task is completed but the store holds no quote, or an empty one.
 */
const NO_QUOTE = 'Great job! Task completed! 🎉';
/**
 * One shared array, so the selector below returns the same reference each time. A fresh [] inside
 * the selector would look like a new value after every store update and render the screen again.
 */
const noTasks: TaskRecord[] = [];

/** The tasks of one goal: progress, rows to tick off, and the celebration of each completion. */
export default function TaskScreen() {
  const dispatch = useAppDispatch();
  // The store itself is needed because the completion handler reads state after an await. A value
  // selected during render would still be the one from before the request.
  const store = useAppStore();
  const navigation = useNavigation<AppNavigation>();
  // The route can be opened without params. The id is then empty, and the effect below sends no
  // read.
  const goalId = useRoute<RouteProp<DrawerParamList, 'TaskScreen'>>().params?.goalId ?? '';
  // Only this goal's tasks: the list held may still be another goal's.
  const tasks = useAppSelector((state) =>
    state.goals.tasksRead.heldFor === goalId ? state.goals.taskList.tasks : noTasks,
  );
  const readFailed = useAppSelector((state) => readFailedIn(state.reads, getTasksList, { id: goalId }));
  // Deleted meanwhile (elsewhere, or before the browser's Forward button came back to it).
  const goalGone = useAppSelector((state) => readGoneIn(state.reads, getTasksList, { id: goalId }));
  const editor = useTitleEditor<TaskRecord>();
  const menu = useRowMenu();
  const celebration = useCelebration();
  const ticking = useWaitingWrite();
  const [taskToDelete, setTaskToDelete] = useState<string | null>(null);
  // Looked up on each render, so a task that has left the list also takes its menu actions away.
  // The undefined check matters while the menu is closed: openId is undefined then, and would
  // otherwise match a task without an _id.
  const menuTask = tasks.find((task) => task._id !== undefined && task._id === menu.openId);
  const completed = tasks.filter((task) => task.isCompleted).length;

  // Runs again when goalId changes, because a drawer can keep this screen mounted while another
  // goal is opened.
  useEffect(() => {
    if (goalId) void dispatch(getTasksList({ id: goalId }));
  }, [dispatch, goalId]);

  // The tasks are read again after every change, whatever its outcome.
  const reread = (action: UnknownAction): boolean => {
    // Not awaited: the caller learns the outcome of its write without waiting for the new list.
    void dispatch(getTasksList({ id: goalId }));
    // A rejected thunk still resolves to an action, so success is judged by the action's type and
    // not by a catch.
    return isFulfilled(action);
  };

  const handleCreateTask = editor.create;

  const handleSaveTask = () => {
    // A blank title closes the editor without a request. The trim only decides blankness: "  " is
    // dropped, while " Run " goes on with its spaces.
    if (!editor.title.trim()) {
      editor.close();
      return;
    }
    // The editor hands back the title and the record being edited; a null record means a new task.
    // The boolean from reread decides whether the editor closes or stays open with the typed
    // title.
    void editor.submit(async (title, task) => {
      const data = { title };
      return reread(
        task
          ? await dispatch(updateGoalTask({ data, id: task._id ?? '', goalId }))
          : await dispatch(addTaskToGoal({ data, id: goalId })),
      );
    });
  };

  const handleEditTask = (task: TaskRecord) => {
    editor.edit(task, task.title ?? '');
    menu.close();
  };

  const handleDeleteTask = (task: TaskRecord) => {
    // A task without an _id gives null, which leaves the confirmation hidden.
    setTaskToDelete(task._id ?? null);
    menu.close();
  };

  const confirmDeleteTask = () => {
    if (taskToDelete !== null) {
      // The id goes into the thunk's argument before the state is cleared below, so the dialog can
      // close at once while the deletion is still under way.
      void dispatch(deleteGoalTask({ taskId: taskToDelete, goalId })).then(reread);
    }
    setTaskToDelete(null);
  };

  // isCompleted is the state before the tap. With false, true is sent and a success celebrates;
  // with true, false is sent and nothing is celebrated.
  const handleToggleComplete = (taskId: string, isCompleted: boolean) =>
    ticking.run(async () => {
      const action = await dispatch(
        completeGoalTask({ taskId, goalId, data: { isCompleted: !isCompleted } }),
      );
      // The quote is the one this completion has just stored, read now rather than at the tap.
      if (reread(action) && !isCompleted) celebration.celebrate(store.getState().goals.bubble || NO_QUOTE);
    });

  // Three tasks with one ticked give "1" and "3". With no tasks the card gets null in place of
  // these figures, along with its empty text.
  const figures: Figure[] = [
    { value: String(completed), icon: 'checkmark-circle', iconColor: goalsColors.gold, label: 'Completed' },
    { value: String(tasks.length), icon: 'list-circle', iconColor: colors.accent, label: 'Total Tasks' },
  ];

  return (
    <ListScreen
      title="Task Manager"
      onBack={() => navigation.navigate('Goals')}
      name="tasks"
      menu={menu}
      summary={
        <ProgressCard
          heading={
            <View style={styles.progressHeading}>
              <Ionicons name="stats-chart" size={20} color={colors.accent} />
              <Text style={styles.heading}> Tasks Progress</Text>
            </View>
          }
          figures={tasks.length > 0 ? figures : null}
          empty={{ icon: 'checkbox-outline', text: 'No tasks created yet' }}
        />
      }
      heading="Your Tasks"
      rows={tasks.map((task, index) => (
        <TaskRow
          key={task._id ?? `task-${index}`}
          task={task}
          onToggle={() => task._id !== undefined && void handleToggleComplete(task._id, task.isCompleted)}
          onMenu={() => task._id !== undefined && menu.open(task._id)}
          onLayout={menu.rowLayout(task._id ?? '')}
        />
      ))}
      empty={
        <EmptyState icon="list-outline" text="No tasks yet" hint="Create your first task to get started" />
      }
      editor={{
        editor,
        heading: editor.editing ? 'Edit Task' : 'Create New Task',
        placeholder: 'Enter task title',
        onSave: handleSaveTask,
      }}
      onAdd={handleCreateTask}
      failure={
        readFailed
          ? { subject: 'The tasks', onRetry: () => void dispatch(getTasksList({ id: goalId })) }
          : null
      }
      gone={goalGone ? <EmptyState icon="flag-outline" text="This goal no longer exists." /> : null}
      menuActions={
        menuTask
          ? { onEdit: () => handleEditTask(menuTask), onDelete: () => handleDeleteTask(menuTask) }
          : null
      }
    >
      <Confirmation
        visible={taskToDelete !== null}
        heading="Delete Task"
        text="Are you sure you want to delete this task?"
        confirm="Delete"
        danger
        fill={goalsColors.deleteRed}
        onCancel={() => setTaskToDelete(null)}
        onConfirm={confirmDeleteTask}
      />
      <CelebrationBubble show={celebration.show} message={celebration.message} />
    </ListScreen>
  );
}

const styles = StyleSheet.create({
  progressHeading: { flexDirection: 'row', alignItems: 'center' },
  heading: { fontSize: 18, fontWeight: '700', color: colors.text },
});
