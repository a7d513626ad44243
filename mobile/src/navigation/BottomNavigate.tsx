/* eslint-disable @typescript-eslint/no-require-imports -- the Explore and Profile tabs' modules
   are required when the tab is first shown: their code runs then, not while Today is drawn. */
import Ionicons from '../ui/Ionicons';
import { BottomTabBar, createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { View } from 'react-native';
import DailyContent from '../screens/content/DailyContent';
import { tabListKeys } from '../platform/keys';
import type { IconName } from '../ui/IconButton';
import MainLandmark from '../ui/MainLandmark';
import { colors } from '../ui/theme';
import { recordVisits } from './recordVisits';
import type { TabParamList } from './types';

const Tab = createBottomTabNavigator<TabParamList>();

// Icon and label are white on every tab; only the filled icon marks the selected one.
const tabIcons: Record<keyof TabParamList, { selected: IconName; other: IconName }> = {
  Today: { selected: 'home', other: 'home-outline' },
  Explore: { selected: 'grid', other: 'grid-outline' },
  Profile: { selected: 'person', other: 'person-outline' },
};

/** The tab bar of the "Userprofile" route; going back from "Explore" or "Profile" selects "Today". */
export default function BottomNavigate() {
  return (
    <Tab.Navigator
      initialRouteName="Today"
      backBehavior="firstRoute"
      UNSTABLE_router={recordVisits}
      // The bar is the app's main navigation; each tab's screen is its page's main content.
      tabBar={(props) => (
        <View role="navigation" aria-label="Main" {...tabListKeys()}>
          <BottomTabBar {...props} />
        </View>
      )}
      screenLayout={({ children }) => <MainLandmark>{children}</MainLandmark>}
      screenOptions={({ route }) => ({
        headerShown: false,
        lazy: true,
        tabBarStyle: { backgroundColor: colors.black, borderTopColor: colors.black },
        tabBarActiveTintColor: colors.white,
        tabBarInactiveTintColor: colors.white,
        tabBarIcon: ({ focused, color, size }) => (
          <Ionicons
            name={focused ? tabIcons[route.name].selected : tabIcons[route.name].other}
            color={color}
            size={size}
          />
        ),
      })}
    >
      <Tab.Screen name="Today" component={DailyContent} />
      <Tab.Screen
        name="Explore"
        getComponent={() =>
          (require('../screens/content/Explore') as typeof import('../screens/content/Explore')).default
        }
      />
      <Tab.Screen
        name="Profile"
        getComponent={() =>
          (require('../screens/profile/UserProfile') as typeof import('../screens/profile/UserProfile'))
            .default
        }
      />
    </Tab.Navigator>
  );
}
