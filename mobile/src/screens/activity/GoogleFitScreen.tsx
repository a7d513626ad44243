/*
 * Asks for access to the phone's activity data on mount and, once granted, reads steps, distance
 * and calories side by side for the day so far. Each answer goes through a function from
 * activityFigures that turns it into a displayable value, or undefined when it is empty. The
 * refresh button repeats the reading without asking for access again. While the unavailable state
 * is set, dashes replace the figures.
 */
import { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { fitness } from '../../platform/fitness';
import type { DayRange } from '../../platform/fitnessBridge';
import { colors, radius } from '../../ui/theme';
import TextButton from '../../ui/TextButton';
import { caloriesText, kilometresText, todayRange, todaysSteps } from './activityFigures';

export const NOT_AVAILABLE = 'Activity data is not available.';

/**
 * Today's steps, distance and calories from the phone's activity data (Health Connect on Android).
 * The name is fixed: the drawer route and its screen are known by it.
 */
export default function GoogleFitScreen() {
  const [steps, setSteps] = useState<number>(0);
  // Starts as the number 0 and later holds text such as "0.85", so "0" is shown until the first
  // answer.
  const [distance, setDistance] = useState<number | string>(0);
  const [calories, setCalories] = useState<number | string>(0);
  const [loading, setLoading] = useState(false);
  // Why the figures are not measured: set while access is refused and nothing was read since.
  const [unavailable, setUnavailable] = useState<string | null>(null);

  // Uses only state setters and module-level names, so the empty dependency list is enough. Its
  // identity stays the same, which keeps the effect below to one authorisation per mount.
  const fetchData = useCallback(async () => {
    setLoading(true);
    // One instant serves both the range and the choice of today's steps, so they agree on the day
    // even if midnight passes during the reading.
    const now = new Date();
    const range = todayRange(now);
    // Each figure is set as its own answer arrives; an empty answer leaves it as it was.
    const figure = async <Answer, Value>(
      query: (range: DayRange) => Promise<Answer>,
      compute: (answer: Answer) => Value | undefined,
      set: (value: Value) => void,
      what: string,
    ) => {
      // Each query catches its own failure, so Promise.all does not reject, the other figures
      // still arrive and loading is switched off at the end.
      try {
        const value = compute(await query(range));
        // Leaving here also skips setUnavailable, so an empty answer does not lift the notice.
        if (value === undefined) return;
        set(value);
        // One measured value is enough to lift the notice; the other figures then show whatever
        // they already hold.
        setUnavailable(null);
      } catch (error) {
        console.warn(`Error fetching ${what}:`, error);
      }
    };
    // The fitness functions are handed over without their object and called as plain functions, so
    // they must not depend on "this".
    const fetchDailySteps = () =>
      figure(fitness.dailySteps, (answer) => todaysSteps(answer, now), setSteps, 'steps');
    const fetchDistance = () => figure(fitness.dailyDistance, kilometresText, setDistance, 'distance');
    const fetchCalories = () => figure(fitness.dailyCalories, caloriesText, setCalories, 'calories');
    await Promise.all([fetchDailySteps(), fetchDistance(), fetchCalories()]);
    setLoading(false);
  }, []);

  useEffect(() => {
    fitness
      .authorise()
      .then((answer) => {
        if (answer.success) {
          console.log('Google Fit authorized successfully!');
          void fetchData();
        } else {
          console.log('Google Fit authorization failed:', answer.message);
          // An empty string still means unavailable, just without a reason to show; null alone
          // means available.
          setUnavailable(answer.message ?? '');
        }
      })
      .catch((error: unknown) => {
        console.log('Authorization failed', error);
        // The error goes to the console only; the screen shows the general notice without a
        // detail.
        setUnavailable('');
      });
  }, [fetchData]);

  // Compares with null rather than testing for truth, because the empty string also has to give
  // dashes.
  const shown = (value: number | string) => (unavailable === null ? String(value) : '–');

  // The spinner takes the place of the refresh button too, so a second reading cannot be started
  // from it while one is running.
  return (
    <SafeAreaView style={styles.screen} edges={['top']}>
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={styles.title} accessibilityRole="header">
          Google Fit Data
        </Text>
        {loading ? (
          <ActivityIndicator size="large" color={colors.accent} accessibilityLabel="Loading" />
        ) : (
          <>
            {unavailable !== null ? (
              <View style={styles.notice} accessibilityRole="alert">
                <Text style={styles.noticeText}>{NOT_AVAILABLE}</Text>
                {unavailable ? <Text style={styles.noticeDetail}>{unavailable}</Text> : null}
              </View>
            ) : null}
            <Figure label="Today's Steps:" value={shown(steps)} />
            <Figure label="Distance Walked (km):" value={shown(distance)} />
            <Figure label="Calories Burned:" value={shown(calories)} />
            <TextButton title="Refresh Data" onPress={() => void fetchData()} />
          </>
        )}
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * The box is one accessibility element, so a screen reader speaks label and value together; the
 * tests find the figures by that same text.
 */
function Figure({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.box} accessible accessibilityLabel={`${label} ${value}`}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value}>{value}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { flexGrow: 1, justifyContent: 'center', alignItems: 'stretch', padding: 24, gap: 16 },
  title: { fontSize: 24, fontWeight: '700', color: colors.text, textAlign: 'center' },
  notice: { padding: 14, gap: 4, borderRadius: radius.card, backgroundColor: colors.accentSoft },
  noticeText: { fontSize: 16, fontWeight: '600', color: colors.text, textAlign: 'center' },
  noticeDetail: { fontSize: 14, color: colors.textMuted, textAlign: 'center' },
  box: {
    padding: 18,
    gap: 6,
    alignItems: 'center',
    borderRadius: radius.card,
    backgroundColor: colors.surface,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
  },
  label: { fontSize: 16, color: colors.textMuted },
  value: { fontSize: 28, fontWeight: '700', color: colors.text },
});
