import PlaceholderScreen from '../../ui/PlaceholderScreen';

export default function NatureSounds() {
  return <PlaceholderScreen name="NatureSounds" />;
}
