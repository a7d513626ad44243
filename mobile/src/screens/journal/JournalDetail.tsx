import PlaceholderScreen from '../../ui/PlaceholderScreen';

export default function JournalDetail() {
  return <PlaceholderScreen name="JournalDetail" />;
}
