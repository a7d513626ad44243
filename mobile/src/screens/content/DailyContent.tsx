import PlaceholderScreen from '../../ui/PlaceholderScreen';

export default function DailyContent() {
  return <PlaceholderScreen name="Today" />;
}
