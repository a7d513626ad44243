import PlaceholderScreen from '../../ui/PlaceholderScreen';

export default function ExploreContent() {
  return <PlaceholderScreen name="ExploreContent" />;
}
