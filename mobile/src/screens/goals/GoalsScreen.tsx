/*
 * Reads the goal list when it mounts and lays it out through ListScreen, with a progress summary
 * above the cards. Adding, renaming, deleting and marking a goal each dispatch a store action
 * whose result goes through reread, which fetches the list again and reports whether the change
 * succeeded. Hooks hold the title editor, the open row menu and the running completion; the only
 * state kept here is the achievement waiting for a "Yes".
 */
import { isFulfilled, type UnknownAction } from '@reduxjs/toolkit';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import type { AppNavigation } from '../../navigation/types';
import { alerts } from '../../platform/alerts';
import type { CompletionBody, GoalRecord } from '../../store/goalRecords';
import { addGoal, deleteGoal, getGoalsList, updateGoal, updateGoalsachived } from '../../store/goalsSlice';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { readFailedIn } from '../../store/readsSlice';
import Confirmation from '../../ui/Confirmation';
import EmptyState from '../../ui/EmptyState';
import { colors } from '../../ui/theme';
import GoalCard from './GoalCard';
import { goalsColors } from './goalsTheme';
import ListScreen from './ListScreen';
import { useWaitingWrite } from '../../ui/useWaitingWrite';
import ProgressCard, { type Figure } from './ProgressCard';
import { useRowMenu } from './useRowMenu';
import { useTitleEditor } from './useTitleEditor';

/**
 * A completion held back until the user confirms it. The body is built when the trophy is pressed,
 * so a re-read in the meantime does not alter what will be sent.
 */
interface PendingAchievement {
  data: CompletionBody;
  goalId: string;
}

/**
 * Only a missing count becomes "N/A"; a count of 0 is a real figure and shows as "0".
 */
const countText = (count: number | undefined): string => (count === undefined ? 'N/A' : String(count));

/** The goal tracker: the progress summary and the user's goals. */
export default function GoalsScreen() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation<AppNavigation>();
  const goalList = useAppSelector((state) => state.goals.goalList);
  const { goals } = goalList;
  const readFailed = useAppSelector((state) => readFailedIn(state.reads, getGoalsList));
  const editor = useTitleEditor<GoalRecord>();
  const menu = useRowMenu();
  const marking = useWaitingWrite();
  const [pending, setPending] = useState<PendingAchievement | null>(null);
  // Looked up in the current list on each render, so the menu disappears if a re-read no longer
  // contains its goal. The check for undefined keeps a goal without an id from ever matching.
  const menuGoal = goals.find((goal) => goal._id !== undefined && goal._id === menu.openId);

  useEffect(() => {
    void dispatch(getGoalsList());
  }, [dispatch]);

  // The list is read again after every change, whatever its outcome.
  const reread = (action: UnknownAction): boolean => {
    // The read is started but not awaited, so callers learn the outcome of their change without
    // waiting for the new list.
    void dispatch(getGoalsList());
    return isFulfilled(action);
  };

  const handleSaveGoal = () => {
    // Returning before submit keeps the modal open. The trimmed text serves only this check; the
    // title goes out as typed.
    if (!editor.title.trim()) {
      alerts.show('Error', 'Goal title is required');
      return;
    }
    // With a goal the editor is renaming, without one it is creating. The boolean from reread
    // decides what happens to the modal: true closes it, false leaves it open with the typed text.
    void editor.submit(async (title, goal) => {
      const data = { title };
      return reread(
        goal ? await dispatch(updateGoal({ data, id: goal._id ?? '' })) : await dispatch(addGoal({ data })),
      );
    });
  };

  const handleCreateGoal = editor.create;

  // Flips the goal's state, asking first in one direction only. An achieved goal sends isCompleted
  // false at once; another is stored as pending with isCompleted true and goes out after "Yes".
  const goalUpdateFunction = (goal: GoalRecord) => {
    const achievement = { data: { isCompleted: !goal.isCompleted }, goalId: goal._id ?? '' };
    if (goal.isCompleted) void marking.run(() => dispatch(updateGoalsachived(achievement)).then(reread));
    else setPending(achievement);
  };

  const handleConfirmUpdate = () => {
    // The request uses the value captured by this render, so clearing the state on the next line
    // closes the question without affecting what is sent.
    if (pending) void marking.run(() => dispatch(updateGoalsachived(pending)).then(reread));
    setPending(null);
  };

  const handleEditGoal = (goal: GoalRecord) => {
    // The editor receives the goal itself, so closing the menu, which clears menuGoal, does not
    // lose what is being edited.
    editor.edit(goal, goal.title ?? '');
    menu.close();
  };

  const handleDeleteGoal = (goal: GoalRecord) => {
    alerts.show('Delete Goal', 'Are you sure you want to delete this goal?', [
      { text: 'Cancel', style: 'cancel' },
      {
        text: 'Delete',
        style: 'destructive',
        // Nothing is deleted until this handler runs. It holds on to the goal it was created for,
        // so it still works after the menu below has closed.
        onPress: () => void dispatch(deleteGoal({ id: goal._id ?? '' })).then(reread),
      },
    ]);
    menu.close();
  };

  // These are the counts stored with the list, not computed from the rows. They are passed on only
  // when there is at least one goal.
  const figures: Figure[] = [
    {
      value: countText(goalList.activeGoalsCount),
      icon: 'trophy-outline',
      iconColor: goalsColors.trophyGrey,
      label: 'Active Goals',
    },
    {
      value: countText(goalList.achievedGoalsCount),
      icon: 'trophy',
      iconColor: goalsColors.gold,
      label: 'Keep Going!',
    },
  ];

  // Row keys join index and id, so goals without an id still differ: the first two would get "0-"
  // and "1-". Such a goal also cannot open a menu, because onMenu stops when the id is undefined.
  return (
    <ListScreen
      title="Goal Tracker"
      onBack={() => navigation.goBack()}
      name="goals"
      menu={menu}
      summary={
        <ProgressCard
          heading={
            <View style={styles.summaryHeading}>
              <Text style={styles.heading}>Your Progress</Text>
              <Text style={styles.line}>You don’t have to see the whole staircase, just the first step.</Text>
            </View>
          }
          figures={goals.length > 0 ? figures : null}
          empty={{ icon: 'flag-outline', text: 'No goals created yet' }}
        />
      }
      heading="Your Goals"
      rows={goals.map((goal, index) => (
        <GoalCard
          key={`${index}-${goal._id ?? ''}`}
          goal={goal}
          onOpen={() => navigation.navigate('TaskScreen', { goalId: goal._id })}
          onTrophy={() => goalUpdateFunction(goal)}
          onMenu={() => goal._id !== undefined && menu.open(goal._id)}
          onLayout={menu.rowLayout(goal._id ?? '')}
        />
      ))}
      empty={
        <EmptyState icon="bulb-outline" text="No goals yet" hint="Create your first goal to get started" />
      }
      editor={{
        editor,
        heading: editor.editing ? 'Edit Goal' : 'Create New Goal',
        placeholder: 'Enter goal title',
        onSave: handleSaveGoal,
      }}
      onAdd={handleCreateGoal}
      failure={readFailed ? { subject: 'Your goals', onRetry: () => void dispatch(getGoalsList()) } : null}
      menuActions={
        menuGoal
          ? { onEdit: () => handleEditGoal(menuGoal), onDelete: () => handleDeleteGoal(menuGoal) }
          : null
      }
    >
      <Confirmation
        visible={pending !== null}
        heading="Confirm Goal Completion"
        text="Have you achieved this goal?"
        cancel="No"
        confirm="Yes"
        onCancel={() => setPending(null)}
        onConfirm={handleConfirmUpdate}
      />
    </ListScreen>
  );
}

const styles = StyleSheet.create({
  summaryHeading: { gap: 6 },
  heading: { fontSize: 18, fontWeight: '700', color: colors.text },
  line: { fontSize: 14, color: colors.textMuted },
});
