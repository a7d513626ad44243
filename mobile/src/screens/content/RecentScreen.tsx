import PlaceholderScreen from '../../ui/PlaceholderScreen';

export default function RecentScreen() {
  return <PlaceholderScreen name="Recent" />;
}
