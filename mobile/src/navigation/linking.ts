import type { LinkingOptions } from '@react-navigation/native';
import type { DrawerParamList, RootStackParamList, TabParamList } from './types';

type RouteName = keyof RootStackParamList | keyof DrawerParamList | keyof TabParamList;

/** What the browser's tab and history show for each screen. */
const screenTitles: Record<RouteName, string> = {
  SignIn: 'Sign In',
  SignUp: 'Sign Up',
  MainApp: 'Today',
  Userprofile: 'Today',
  Today: 'Today',
  Explore: 'Explore',
  Profile: 'Profile',
  SettingsScreen: 'Settings',
  ExploreDetail: 'Explore Detail',
  NatureSounds: 'Nature Sounds',
  Goals: 'Goals',
  CreateGoal: 'New Goal',
  ExploreContent: 'Explore Content',
  Recent: 'Recent',
  Moodtracking: 'Mood Tracking',
  Myplaylist: 'Playlist',
  Playlist: 'Playlists',
  Subscription: 'Account',
  Language: 'Language',
  Notifications: 'Account',
  Download: 'Downloads',
  Googlefit: 'Activity',
  JournalDetail: 'Journal Entry',
  DownloadedContent: 'My Contents',
  Journal: 'Journal',
  TaskScreen: 'Tasks',
  Accessibility: 'Accessibility',
  Breath: 'Breathe',
};

/** The id of the entry handed to the entry screen, or the id an address gave it. */
function entryIdOf(journal: unknown): string {
  if (typeof journal === 'string') return journal;
  const id = journal !== null && typeof journal === 'object' ? (journal as { _id?: unknown })._id : undefined;
  return typeof id === 'string' ? id : '';
}

/** "Velmora · Goals": the page title of the screen on show. */
export function documentTitleOf(routeName: string | undefined): string {
  const title = routeName ? screenTitles[routeName as RouteName] : undefined;
  return title ? `Velmora · ${title}` : 'Velmora';
}

/**
 * Every screen's address in the browser. Screens that take their selection from the store carry
 * its id in the address too, so a reload or a shared link opens the same section or playlist.
 * A journal entry travels as a whole record; its address carries the entry's id, which the entry
 * screen looks up in the journal after a reload.
 */
export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  config: {
    screens: {
      SignIn: 'signin',
      SignUp: 'signup',
      MainApp: {
        path: '',
        screens: {
          Userprofile: {
            path: '',
            screens: { Today: '', Explore: 'explore', Profile: 'profile' },
          },
          ExploreDetail: 'explore/section/:sectionId?',
          ExploreContent: 'explore/playlist/:playlistId?',
          DownloadedContent: 'explore/downloads',
          Recent: 'recent',
          NatureSounds: 'sounds',
          Playlist: 'sounds/playlists',
          Myplaylist: 'sounds/playlists/:playlistId',
          Goals: 'goals',
          CreateGoal: 'goals/new',
          TaskScreen: 'goals/:goalId/tasks',
          Moodtracking: 'mood',
          Journal: 'journal',
          JournalDetail: { path: 'journal/entry/:journal?', stringify: { journal: entryIdOf } },
          SettingsScreen: 'settings',
          Language: 'settings/language',
          Accessibility: 'settings/accessibility',
          Download: 'settings/downloads',
          Subscription: 'account',
          Notifications: 'account/notifications',
          Googlefit: 'activity',
          Breath: 'breathe',
        },
      },
    },
  },
};
