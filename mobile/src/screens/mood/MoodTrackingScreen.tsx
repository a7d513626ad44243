import PlaceholderScreen from '../../ui/PlaceholderScreen';

export default function MoodTrackingScreen() {
  return <PlaceholderScreen name="Moodtracking" />;
}
