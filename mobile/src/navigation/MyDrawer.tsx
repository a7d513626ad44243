import { createDrawerNavigator } from '@react-navigation/drawer';
import Breath from '../screens/content/Breath';
import DownloadedContent from '../screens/content/DownloadedContent';
import DownloadScreen from '../screens/content/DownloadScreen';
import ExploreContent from '../screens/content/ExploreContent';
import ExploreDetail from '../screens/content/ExploreDetail';
import RecentScreen from '../screens/content/RecentScreen';
import GoogleFitScreen from '../screens/activity/GoogleFitScreen';
import CreateGoalScreen from '../screens/goals/CreateGoalScreen';
import GoalsScreen from '../screens/goals/GoalsScreen';
import TaskScreen from '../screens/goals/TaskScreen';
import Journal from '../screens/journal/Journal';
import JournalDetail from '../screens/journal/JournalDetail';
import MoodTrackingScreen from '../screens/mood/MoodTrackingScreen';
import AccessibilityScreen from '../screens/profile/AccessibilityScreen';
import AccountSubscriptionScreen from '../screens/profile/AccountSubscriptionScreen';
import LanguageScreen from '../screens/profile/LanguageScreen';
import SettingsScreen from '../screens/profile/SettingsScreen';
import Myplaylist from '../screens/sounds/Myplaylist';
import NatureSounds from '../screens/sounds/NatureSounds';
import Playlist from '../screens/sounds/Playlist';
import MainLandmark from '../ui/MainLandmark';
import BottomNavigate from './BottomNavigate';
import { keepParamsWhenOmitted } from './keepParamsWhenOmitted';
import { composeRouters, recordVisits } from './recordVisits';
import type { DrawerParamList } from './types';

const Drawer = createDrawerNavigator<DrawerParamList>();

const SubscriptionScreen = () => <AccountSubscriptionScreen variant="subscription" />;
const NotificationsScreen = () => <AccountSubscriptionScreen variant="notifications" />;

// Nothing opens the panel: the drawer is a flat set of routes that screens move between by name.
// Each route is created the first time it is shown and kept, with its state, until sign-out.
const hiddenPanel = () => null;

const drawerRouter = composeRouters(keepParamsWhenOmitted, recordVisits);

export default function MyDrawer() {
  return (
    <Drawer.Navigator
      initialRouteName="Userprofile"
      backBehavior="firstRoute"
      drawerContent={hiddenPanel}
      UNSTABLE_router={drawerRouter}
      // The tab bar's screens are each their own main content; the bar itself is not.
      screenLayout={({ route, children }) =>
        route.name === 'Userprofile' ? children : <MainLandmark>{children}</MainLandmark>
      }
      screenOptions={{ headerShown: false, swipeEnabled: false, lazy: true, drawerType: 'front' }}
    >
      <Drawer.Screen name="Userprofile" component={BottomNavigate} />
      <Drawer.Screen name="SettingsScreen" component={SettingsScreen} />
      <Drawer.Screen name="ExploreDetail" component={ExploreDetail} />
      <Drawer.Screen name="NatureSounds" component={NatureSounds} />
      <Drawer.Screen name="Goals" component={GoalsScreen} />
      <Drawer.Screen name="CreateGoal" component={CreateGoalScreen} />
      <Drawer.Screen name="ExploreContent" component={ExploreContent} />
      <Drawer.Screen name="Recent" component={RecentScreen} />
      <Drawer.Screen name="Moodtracking" component={MoodTrackingScreen} />
      <Drawer.Screen name="Myplaylist" component={Myplaylist} />
      <Drawer.Screen name="Playlist" component={Playlist} />
      <Drawer.Screen name="Subscription" component={SubscriptionScreen} />
      <Drawer.Screen name="Language" component={LanguageScreen} />
      <Drawer.Screen name="Notifications" component={NotificationsScreen} />
      <Drawer.Screen name="Download" component={DownloadScreen} />
      <Drawer.Screen name="Googlefit" component={GoogleFitScreen} />
      <Drawer.Screen name="JournalDetail" component={JournalDetail} />
      <Drawer.Screen name="DownloadedContent" component={DownloadedContent} />
      <Drawer.Screen name="Journal" component={Journal} />
      <Drawer.Screen name="TaskScreen" component={TaskScreen} />
      <Drawer.Screen name="Accessibility" component={AccessibilityScreen} />
      <Drawer.Screen name="Breath" component={Breath} />
    </Drawer.Navigator>
  );
}
