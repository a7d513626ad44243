import { StyleSheet, View } from 'react-native';
import { deferredPart } from '../../ui/deferredPart';

// The chart library is most of the mood screen's code, and only this chart uses it; the room the
// chart's plot takes is kept while it arrives.
const chartRoom = StyleSheet.create({ plot: { height: 220 } });

/** The mood chart, a deferred part of the mood screen. */
const MoodChart = deferredPart(() => import('./MoodChart'), <View style={chartRoom.plot} />);

export default MoodChart;
