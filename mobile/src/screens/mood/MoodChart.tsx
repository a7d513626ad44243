import { StyleSheet, View } from 'react-native';
import { LineChart } from 'react-native-gifted-charts';
import { colors } from '../../ui/theme';
import type { ChartPoint } from './moodRows';

// Room for the score labels left of the plot; the plot takes the rest of the chart's width.
const axisLabelWidth = 28;
const dotRadius = 6;
const outline = 2;
// The outline is centred on the dot's edge, as a stroke would be.
const dotSize = 2 * dotRadius + outline;

const Dot = () => <View style={styles.dot} />;

// The axis shows whole scores only.
const wholeNumber = (label: string): string => String(Math.round(Number(label)));

/** The scores as a smooth line, one dot per point, the day and month under each; `width` is the whole chart's. */
export default function MoodChart({ points, width }: { points: ChartPoint[]; width: number }) {
  return (
    <LineChart
      data={points}
      width={width - axisLabelWidth}
      yAxisLabelWidth={axisLabelWidth}
      height={220}
      curved
      // One line only: there are no further lines to draw in one after another.
      animateTogether
      color={colors.brandOrange}
      thickness={2}
      dataPointsRadius={dotRadius}
      dataPointsWidth={dotSize}
      dataPointsHeight={dotSize}
      dataPointsColor={colors.brandOrange}
      customDataPoint={Dot}
      stepValue={1}
      formatYLabel={wholeNumber}
      yAxisLabelPrefix=""
      yAxisTextStyle={styles.axisText}
      xAxisLabelTextStyle={styles.axisText}
      yAxisColor={colors.border}
      xAxisColor={colors.border}
      rulesColor={colors.border}
      backgroundColor={colors.white}
    />
  );
}

const styles = StyleSheet.create({
  dot: {
    width: dotSize,
    height: dotSize,
    borderRadius: dotSize / 2,
    borderWidth: outline,
    borderColor: colors.brandOrange,
    backgroundColor: colors.brandOrange,
  },
  axisText: { color: colors.text, fontSize: 11 },
});
