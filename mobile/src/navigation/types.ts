import type { NavigatorScreenParams } from '@react-navigation/native';

export type TabParamList = {
  Today: undefined;
  Explore: undefined;
  Profile: undefined;
};

export type DrawerParamList = {
  Userprofile: NavigatorScreenParams<TabParamList> | undefined;
  SettingsScreen: undefined;
  ExploreDetail: undefined;
  NatureSounds: undefined;
  Goals: undefined;
  CreateGoal: undefined;
  ExploreContent: undefined;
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
