import PlaceholderScreen from '../../ui/PlaceholderScreen';

export default function AccountSubscriptionScreen({
  variant,
}: {
  variant: 'subscription' | 'notifications';
}) {
  return <PlaceholderScreen name={variant === 'subscription' ? 'Subscription' : 'Notifications'} />;
}
