import PlaceholderScreen from '../../ui/PlaceholderScreen';

export default function GoogleFitScreen() {
  return <PlaceholderScreen name="Googlefit" />;
}
