import PlaceholderScreen from '../../ui/PlaceholderScreen';

export default function Breath() {
  return <PlaceholderScreen name="Breath" />;
}
