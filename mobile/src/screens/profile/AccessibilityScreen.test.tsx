/*
 * Moves the slider and switches of the accessibility screen through their change events and reads
 * the results back from the drawn texts, styles and props. No store or navigator is needed, as the
 * screen keeps its state itself.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import AccessibilityScreen from './AccessibilityScreen';

const slider = () => screen.getByLabelText('Font size');
const switchOf = (name: string) => screen.getByRole('switch', { name });
/**
 * The texts carry an array of styles; flattening merges them with later entries winning, which
 * gives the size really drawn.
 */
const fontSizeOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).fontSize;

describe('AccessibilityScreen', () => {
  it('shows the rounded size and draws the title, labels and size text at the slider’s value', () => {
    render(<AccessibilityScreen />);
    expect(screen.getByText('Font Size: 16')).toBeTruthy();
    expect(slider().props).toMatchObject({ minimumValue: 12, maximumValue: 30 });
    // A value between whole numbers separates the two uses: the text rounds 16.5 to 17, while the
    // letters are drawn at 16.5.
    fireEvent(slider(), 'valueChange', 16.5);
    expect(screen.getByText('Font Size: 17')).toBeTruthy();
    for (const text of ['Accessibility Settings', 'Adjust Font Size', 'Font Size: 17', 'High Contrast Mode'])
      expect(fontSizeOf(text)).toBe(16.5);
    fireEvent(slider(), 'valueChange', 12.4);
    expect(screen.getByText('Font Size: 12')).toBeTruthy();
  });

  it('"Reset to Default" brings back 16 and turns both switches off', () => {
    render(<AccessibilityScreen />);
    // Everything is moved off its default first, so the reset has something to undo.
    fireEvent(slider(), 'valueChange', 29.7);
    fireEvent(switchOf('High Contrast Mode'), 'valueChange', true);
    fireEvent(switchOf('Voice Assistance'), 'valueChange', true);
    expect(screen.getByText('Font Size: 30')).toBeTruthy();
    expect(switchOf('Voice Assistance').props.value).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'Reset to Default' }));
    expect(screen.getByText('Font Size: 16')).toBeTruthy();
    expect(switchOf('High Contrast Mode').props.value).toBe(false);
    expect(switchOf('Voice Assistance').props.value).toBe(false);
  });
});
