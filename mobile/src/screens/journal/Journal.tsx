import PlaceholderScreen from '../../ui/PlaceholderScreen';

export default function Journal() {
  return <PlaceholderScreen name="Journal" />;
}
