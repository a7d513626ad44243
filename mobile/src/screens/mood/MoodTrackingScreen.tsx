/*
 * Reads the mood history from the store, shows it as a chart and a list, and logs new moods
 * through a dialog. Mounting dispatches a read. The stored list is turned into rows, and the rows
 * into chart points, so chart and list always draw on the same data. Saving sends the chosen mood
 * with its score, closes the dialog and reads the history again, which is how a new entry reaches
 * the screen. When a read has failed, rows already held stay visible under the failure notice, and
 * the empty-state texts are held back.
 */
import { useEffect, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useColumnWidth } from '../../platform/columnWidth';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useNavigation } from '@react-navigation/native';
import type { AppNavigation } from '../../navigation/types';
import { useAppDispatch, useAppSelector, useReadFailed } from '../../store/hooks';
import { addMood, getMoodlist } from '../../store/moodsSlice';
import EmptyState from '../../ui/EmptyState';
import FailureState from '../../ui/FailureState';
import { useWaitingWrite } from '../../ui/useWaitingWrite';
import AddButton, { addButtonClearance } from '../../ui/AddButton';
import ScreenHeader from '../../ui/ScreenHeader';
import { colors, radius, rowCard } from '../../ui/theme';
import MoodChart from './MoodChartPart';
import MoodDialog from './MoodDialog';
import { chartPointsOf, moodRowsOf } from './moodRows';
import { getMoodEmoji, scoreOf } from './moodTable';

// The chart card's margins and padding, on both sides.
const chartInset = 40;

/** The mood history as a chart and a list, and the dialog that logs a new mood. */
export default function MoodTrackingScreen() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation<AppNavigation>();
  const moodList = useAppSelector((state) => state.moods.moodList);
  // Mapping builds a new array on each call, so the memo keeps the same rows while the stored list
  // is unchanged. The points below depend on that: rows with a new identity on each render would
  // have them rebuilt each time too.
  const rows = useMemo(() => moodRowsOf(moodList), [moodList]);
  const points = useMemo(() => chartPointsOf(rows), [rows]);
  const readFailed = useReadFailed(getMoodlist);
  const saving = useWaitingWrite();
  // The empty string stands for no mood chosen, and saving does nothing in that state.
  const [chosenMood, setChosenMood] = useState('');
  const [dialogShown, setDialogShown] = useState(false);
  // The window's width (in a wide browser window, the app's column), following its changes.
  const width = useColumnWidth();

  // The dispatch function keeps its identity, so this reads once per mount; later reads come from
  // a save or from the retry button.
  useEffect(() => {
    void dispatch(getMoodlist());
  }, [dispatch]);

  const handleAddMood = () => {
    if (!chosenMood) return;
    void saving.run(async () => {
      // The score is looked up from the label at the moment of saving, so "Tired" is sent with
      // rank 3. The labels the dialog hands to setChosenMood must match the mood table exactly,
      // since any other text would be sent with rank 0.
      await dispatch(addMood({ data: { mood: chosenMood, rank: scoreOf(chosenMood) } }));
      setDialogShown(false);
      setChosenMood('');
      // Started only after the add has been awaited, so that the answer can include the new entry.
      // It is not awaited itself: the save counts as finished without waiting for the list to
      // refresh.
      void dispatch(getMoodlist());
    });
  };

  // Cancelling drops the choice, so the dialog next opens with nothing chosen. The dialog's onBack
  // only hides it, and the choice is still there on reopening.
  const cancel = () => {
    setDialogShown(false);
    setChosenMood('');
  };

  return (
    <SafeAreaView style={styles.screen} edges={['top']}>
      <ScreenHeader title="Mood Tracker" onBack={() => navigation.goBack()} />
      <ScrollView contentContainerStyle={styles.content}>
        {readFailed ? (
          <FailureState
            subject="Your moods"
            held={rows.length > 0}
            onRetry={() => void dispatch(getMoodlist())}
          />
        ) : null}
        <View style={styles.chartCard}>
          <Text style={styles.heading}>Mood Trends</Text>
          {points.length > 0 ? (
            <MoodChart points={points} width={width - chartInset} />
          ) : readFailed ? null : (
            <EmptyState icon="bar-chart-outline" text="No mood data available" />
          )}
        </View>
        <Text style={styles.heading}>Recent Moods</Text>
        {rows.length > 0 ? (
          rows.map((row, index) => (
            <View key={index} style={styles.moodCard}>
              <Text style={styles.emoji}>{getMoodEmoji(row.score)}</Text>
              <Text style={styles.mood}>{row.mood}</Text>
              <Text style={styles.date}>{row.date}</Text>
            </View>
          ))
        ) : readFailed ? null : (
          <EmptyState icon="heart-outline" text="No mood entries yet" hint="Start tracking your mood..." />
        )}
      </ScrollView>
      <AddButton onPress={() => setDialogShown(true)} />
      <MoodDialog
        visible={dialogShown}
        chosen={chosenMood}
        onChoose={setChosenMood}
        onCancel={cancel}
        onSave={handleAddMood}
        saving={saving.waiting}
        onBack={() => setDialogShown(false)}
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { paddingBottom: addButtonClearance },
  chartCard: {
    marginHorizontal: 12,
    marginBottom: 8,
    paddingVertical: 12,
    paddingHorizontal: 8,
    borderRadius: radius.card,
    backgroundColor: colors.white,
    overflow: 'hidden',
  },
  heading: { fontSize: 18, fontWeight: '700', color: colors.text, marginHorizontal: 16, marginVertical: 10 },
  moodCard: { ...rowCard, marginBottom: 10 },
  emoji: { fontSize: 28, minWidth: 32 },
  mood: { flex: 1, fontSize: 16, color: colors.text },
  date: { fontSize: 13, color: colors.textMuted },
});
