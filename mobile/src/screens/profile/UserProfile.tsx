import PlaceholderScreen from '../../ui/PlaceholderScreen';

export default function UserProfile() {
  return <PlaceholderScreen name="Profile" />;
}
