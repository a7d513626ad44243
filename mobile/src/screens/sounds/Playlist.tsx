import PlaceholderScreen from '../../ui/PlaceholderScreen';

export default function Playlist() {
  return <PlaceholderScreen name="Playlist" />;
}
