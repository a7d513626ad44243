import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { DrawerNavigationProp, DrawerScreenProps } from '@react-navigation/drawer';
import type { CompositeScreenProps, NavigatorScreenParams } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

export type TabParamList = {
  Today: undefined;
  Explore: undefined;
  Profile: undefined;
};

export type DrawerParamList = {
  Userprofile: NavigatorScreenParams<TabParamList> | undefined;
  SettingsScreen: undefined;
  ExploreDetail: { sectionId?: string } | undefined;
  NatureSounds: undefined;
  Goals: undefined;
  CreateGoal: undefined;
  ExploreContent: { playlistId?: string } | undefined;
  Recent: undefined;
  Moodtracking: undefined;
  Myplaylist: { playlistId?: string } | undefined;
  Playlist: undefined;
  Subscription: undefined;
  Language: undefined;
  Notifications: undefined;
  Download: undefined;
  Googlefit: undefined;
  JournalDetail: { journal?: unknown } | undefined;
  DownloadedContent: undefined;
  Journal: undefined;
  TaskScreen: { goalId?: string } | undefined;
  Accessibility: undefined;
  Breath: undefined;
};

export type RootStackParamList = {
  SignIn: undefined;
  SignUp: undefined;
  MainApp: NavigatorScreenParams<DrawerParamList> | undefined;
};

/** Props of a screen of the signed-out stack. */
export type EntryScreenProps<R extends 'SignIn' | 'SignUp'> = NativeStackScreenProps<RootStackParamList, R>;

/** Props of a drawer route's screen. */
export type DrawerRouteProps<R extends keyof DrawerParamList> = DrawerScreenProps<DrawerParamList, R>;

/** Props of a tab's screen: it navigates to drawer routes as well as to tabs. */
export type TabRouteProps<R extends keyof TabParamList> = CompositeScreenProps<
  BottomTabScreenProps<TabParamList, R>,
  DrawerScreenProps<DrawerParamList>
>;

/** What screens of the signed-in app hold to move between drawer routes (`useNavigation<AppNavigation>()`). */
export type AppNavigation = DrawerNavigationProp<DrawerParamList>;
