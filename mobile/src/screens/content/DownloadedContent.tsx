import PlaceholderScreen from '../../ui/PlaceholderScreen';

export default function DownloadedContent() {
  return <PlaceholderScreen name="DownloadedContent" />;
}
