/* eslint-disable @typescript-eslint/no-require-imports -- each screen's module is required when the
   screen is first shown: it is part of the signed-in download, but its code runs only then, not
   while a kept user's first screen is being drawn. */
import { createDrawerNavigator } from '@react-navigation/drawer';
import AccountSubscriptionScreen from '../screens/profile/AccountSubscriptionScreen';
// The deferred parts of the screens are known from the start, so they are fetched ahead (on a
// phone, before the signed-in app shows) although the screens themselves run on first show.
import '../screens/mood/MoodChartPart';
import MainLandmark from '../ui/MainLandmark';
import BottomNavigate from './BottomNavigate';
import { keepParamsWhenOmitted } from './keepParamsWhenOmitted';
import { composeRouters, recordVisits } from './recordVisits';
import type { DrawerParamList } from './types';

const Drawer = createDrawerNavigator<DrawerParamList>();

/**
 * These wrappers are defined once at module level because an inline component would have a new
 * identity on each render, which would remount the screen and lose its state. The two routes share
 * a screen but keep separate instances.
 */
const SubscriptionScreen = () => <AccountSubscriptionScreen variant="subscription" />;
const NotificationsScreen = () => <AccountSubscriptionScreen variant="notifications" />;

// Nothing opens the panel: the drawer is a flat set of routes that screens move between by name.
// Each route is created the first time it is shown and kept, with its state, until sign-out.
const hiddenPanel = () => null;

/**
 * recordVisits is outermost: it answers a back action itself, and passes other actions inward.
 * Navigating to "Myplaylist" without parameters goes through it to keepParamsWhenOmitted, which
 * adds merge, then to the drawer's router; the resulting state gets its visit recorded on the way
 * out.
 */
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
      <Drawer.Screen
        name="SettingsScreen"
        getComponent={() =>
          (require('../screens/profile/SettingsScreen') as typeof import('../screens/profile/SettingsScreen'))
            .default
        }
      />
      <Drawer.Screen
        name="ExploreDetail"
        getComponent={() =>
          (require('../screens/content/ExploreDetail') as typeof import('../screens/content/ExploreDetail'))
            .default
        }
      />
      <Drawer.Screen
        name="NatureSounds"
        getComponent={() =>
          (require('../screens/sounds/NatureSounds') as typeof import('../screens/sounds/NatureSounds'))
            .default
        }
      />
      <Drawer.Screen
        name="Goals"
        getComponent={() =>
          (require('../screens/goals/GoalsScreen') as typeof import('../screens/goals/GoalsScreen')).default
        }
      />
      <Drawer.Screen
        name="CreateGoal"
        getComponent={() =>
          (require('../screens/goals/CreateGoalScreen') as typeof import('../screens/goals/CreateGoalScreen'))
            .default
        }
      />
      <Drawer.Screen
        name="ExploreContent"
        getComponent={() =>
          (require('../screens/content/ExploreContent') as typeof import('../screens/content/ExploreContent'))
            .default
        }
      />
      <Drawer.Screen
        name="Recent"
        getComponent={() =>
          (require('../screens/content/RecentScreen') as typeof import('../screens/content/RecentScreen'))
            .default
        }
      />
      <Drawer.Screen
        name="Moodtracking"
        getComponent={() =>
          (
            require('../screens/mood/MoodTrackingScreen') as typeof import('../screens/mood/MoodTrackingScreen')
          ).default
        }
      />
      <Drawer.Screen
        name="Myplaylist"
        getComponent={() =>
          (require('../screens/sounds/Myplaylist') as typeof import('../screens/sounds/Myplaylist')).default
        }
      />
      <Drawer.Screen
        name="Playlist"
        getComponent={() =>
          (require('../screens/sounds/Playlist') as typeof import('../screens/sounds/Playlist')).default
        }
      />
      <Drawer.Screen name="Subscription" component={SubscriptionScreen} />
      <Drawer.Screen
        name="Language"
        getComponent={() =>
          (require('../screens/profile/LanguageScreen') as typeof import('../screens/profile/LanguageScreen'))
            .default
        }
      />
      <Drawer.Screen name="Notifications" component={NotificationsScreen} />
      <Drawer.Screen
        name="Download"
        getComponent={() =>
          (require('../screens/content/DownloadScreen') as typeof import('../screens/content/DownloadScreen'))
            .default
        }
      />
      <Drawer.Screen
        name="Googlefit"
        getComponent={() =>
          (
            require('../screens/activity/GoogleFitScreen') as typeof import('../screens/activity/GoogleFitScreen')
          ).default
        }
      />
      <Drawer.Screen
        name="JournalDetail"
        getComponent={() =>
          (require('../screens/journal/JournalDetail') as typeof import('../screens/journal/JournalDetail'))
            .default
        }
      />
      <Drawer.Screen
        name="DownloadedContent"
        getComponent={() =>
          (
            require('../screens/content/DownloadedContent') as typeof import('../screens/content/DownloadedContent')
          ).default
        }
      />
      <Drawer.Screen
        name="Journal"
        getComponent={() =>
          (require('../screens/journal/Journal') as typeof import('../screens/journal/Journal')).default
        }
      />
      <Drawer.Screen
        name="TaskScreen"
        getComponent={() =>
          (require('../screens/goals/TaskScreen') as typeof import('../screens/goals/TaskScreen')).default
        }
      />
      <Drawer.Screen
        name="Accessibility"
        getComponent={() =>
          (
            require('../screens/profile/AccessibilityScreen') as typeof import('../screens/profile/AccessibilityScreen')
          ).default
        }
      />
      <Drawer.Screen
        name="Breath"
        getComponent={() =>
          (require('../screens/content/Breath') as typeof import('../screens/content/Breath')).default
        }
      />
    </Drawer.Navigator>
  );
}
