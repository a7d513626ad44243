import Checkbox from 'expo-checkbox';

/**
 * The box of a checkbox row, drawn only: the row around it is the control screen readers and
 * taps reach, and names it.
 */
export default function TickBox({ value, color }: { value: boolean; color: string }) {
  return (
    <Checkbox
      value={value}
      color={color}
      pointerEvents="none"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      aria-hidden
    />
  );
}
