import PlaceholderScreen from '../../ui/PlaceholderScreen';

export default function CreateGoalScreen() {
  return <PlaceholderScreen name="CreateGoal" />;
}
