import PlaceholderScreen from '../../ui/PlaceholderScreen';

export default function ExploreDetail() {
  return <PlaceholderScreen name="ExploreDetail" />;
}
