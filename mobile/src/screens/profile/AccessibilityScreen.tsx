/*
 * Shows accessibility settings as a font size slider, two switches and a reset button. The values
 * are component state, so they start from the defaults whenever the screen is mounted anew. The
 * chosen size is applied at once to the title, the labels and the switch rows, which makes the
 * screen its own preview. The slider and the assistive-technology adjustments both write the same
 * font size state.
 */
import Slider from '@react-native-community/slider';
import { useState } from 'react';
import { ScrollView, StyleSheet, Switch, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { adjustableProps } from '../../platform/adjustable';
import { colors } from '../../ui/theme';
import {
  DEFAULT_FONT_SIZE,
  fontSizeText,
  MAX_FONT_SIZE,
  MIN_FONT_SIZE,
  steppedFontSize,
} from './fontSizeText';
import TextButton from '../../ui/TextButton';

/** Font size and two switches; the choices live only in this screen. */
export default function AccessibilityScreen() {
  // The slider has no step, so this can be a fraction; it is rounded only for the value announced
  // to assistive technology. Dragging replaces the size outright, while an adjustment steps from
  // the latest size through an updater function.
  const [fontSize, setFontSize] = useState(DEFAULT_FONT_SIZE);
  const [highContrast, setHighContrast] = useState(false);
  const [voiceAssistance, setVoiceAssistance] = useState(false);
  // Shared by the texts on this screen and placed last in their style arrays, so it would win over
  // a font size set in the style sheet.
  const sized = { fontSize };

  // Repeats the initial values of the three states above, so a setting added there needs a line
  // here as well, or the reset would leave it as it is.
  const reset = () => {
    setFontSize(DEFAULT_FONT_SIZE);
    setHighContrast(false);
    setVoiceAssistance(false);
  };

  return (
    <SafeAreaView style={styles.screen} edges={['top']}>
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={[styles.title, sized]} accessibilityRole="header">
          Accessibility Settings
        </Text>
        <Text style={[styles.label, sized]}>Adjust Font Size</Text>
        <Slider
          {...adjustableProps(
            'Font size',
            {
              min: MIN_FONT_SIZE,
              max: MAX_FONT_SIZE,
              now: Math.round(fontSize),
              text: fontSizeText(fontSize),
            },
            (adjustment) => setFontSize((size) => steppedFontSize(size, adjustment)),
          )}
          minimumValue={MIN_FONT_SIZE}
          maximumValue={MAX_FONT_SIZE}
          value={fontSize}
          onValueChange={setFontSize}
          minimumTrackTintColor={colors.accent}
          thumbTintColor={colors.accent}
        />
        <Text style={[styles.label, sized]}>{fontSizeText(fontSize)}</Text>
        <SwitchRow label="High Contrast Mode" value={highContrast} onChange={setHighContrast} style={sized} />
        <SwitchRow
          label="Voice Assistance"
          value={voiceAssistance}
          onChange={setVoiceAssistance}
          style={sized}
        />
        <TextButton title="Reset to Default" onPress={reset} />
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * Holds no state of its own: the switch shows the value passed in and reports a flip through
 * onChange, so it moves only if the parent stores the new value. The label is also given to the
 * switch itself, because the visible text is a separate element that a screen reader would not tie
 * to it.
 */
function SwitchRow({
  label,
  value,
  onChange,
  style,
}: {
  label: string;
  value: boolean;
  onChange: (value: boolean) => void;
  style: { fontSize: number };
}) {
  return (
    <View style={styles.row}>
      <Text style={[styles.label, style]}>{label}</Text>
      <Switch accessibilityLabel={label} value={value} onValueChange={onChange} />
    </View>
  );
}

/**
 * The title and label styles carry no font size, since it comes from the state at render time.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { padding: 16, gap: 16 },
  title: { fontWeight: '700', color: colors.text },
  label: { color: colors.text },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
});
