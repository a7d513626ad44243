import PlaceholderScreen from '../../ui/PlaceholderScreen';

export default function DownloadScreen() {
  return <PlaceholderScreen name="Download" />;
}
