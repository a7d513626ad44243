import PlaceholderScreen from '../../ui/PlaceholderScreen';

export default function AccessibilityScreen() {
  return <PlaceholderScreen name="Accessibility" />;
}
