import PlaceholderScreen from '../../ui/PlaceholderScreen';

export default function Myplaylist() {
  return <PlaceholderScreen name="Myplaylist" />;
}
