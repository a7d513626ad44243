/*
 * Mounts the drawer in a real navigation container and checks its route list, tab bar, back steps
 * and kept screens. A test renders first, moves by presses or dispatched actions, then reads the
 * focused route from `nav`, the text on screen, or the `created` log. `nav` and `created` are
 * shared by the tests and reset before each one. The sign-out test mounts RootStack instead,
 * because the drawer has to disappear and come back there.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { CommonActions, createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { Provider } from 'react-redux';
import RootStack from '../root/RootStack';
import { makeStore } from '../store';
import MyDrawer from './MyDrawer';
import { created } from '../../test/screenStandIn';
import type { DrawerParamList } from './types';

// The screens are stand-ins: what is tested here is the navigators around them.
const standIn = (name: string) => jest.requireActual('../../test/screenStandIn').standInModule(name);
// These paths must name the same modules that MyDrawer loads, whether by a static import or by
// `require` inside `getComponent`; a screen without an entry here would run its real code when
// shown.
jest.mock('../screens/content/DailyContent', () => standIn('DailyContent'));
jest.mock('../screens/content/Explore', () => standIn('Explore'));
jest.mock('../screens/profile/UserProfile', () => standIn('UserProfile'));
jest.mock('../screens/profile/SettingsScreen', () => standIn('SettingsScreen'));
jest.mock('../screens/content/ExploreDetail', () => standIn('ExploreDetail'));
jest.mock('../screens/sounds/NatureSounds', () => standIn('NatureSounds'));
jest.mock('../screens/goals/GoalsScreen', () => standIn('GoalsScreen'));
jest.mock('../screens/goals/CreateGoalScreen', () => standIn('CreateGoalScreen'));
jest.mock('../screens/content/ExploreContent', () => standIn('ExploreContent'));
jest.mock('../screens/content/RecentScreen', () => standIn('RecentScreen'));
jest.mock('../screens/mood/MoodTrackingScreen', () => standIn('MoodTrackingScreen'));
jest.mock('../screens/sounds/Myplaylist', () => standIn('Myplaylist'));
jest.mock('../screens/sounds/Playlist', () => standIn('Playlist'));
jest.mock('../screens/profile/AccountSubscriptionScreen', () => standIn('AccountSubscriptionScreen'));
jest.mock('../screens/profile/LanguageScreen', () => standIn('LanguageScreen'));
jest.mock('../screens/content/DownloadScreen', () => standIn('DownloadScreen'));
jest.mock('../screens/activity/GoogleFitScreen', () => standIn('GoogleFitScreen'));
jest.mock('../screens/journal/JournalDetail', () => standIn('JournalDetail'));
jest.mock('../screens/content/DownloadedContent', () => standIn('DownloadedContent'));
jest.mock('../screens/journal/Journal', () => standIn('Journal'));
jest.mock('../screens/goals/TaskScreen', () => standIn('TaskScreen'));
jest.mock('../screens/profile/AccessibilityScreen', () => standIn('AccessibilityScreen'));
jest.mock('../screens/content/Breath', () => standIn('Breath'));
// The drawer has no entry screens; these two serve the sign-out test, which looks for the text
// "SignIn".
jest.mock('../screens/entry/SignIn', () => standIn('SignIn'));
jest.mock('../screens/entry/SignUp', () => standIn('SignUp'));

type Ref = ReturnType<typeof createNavigationContainerRef<DrawerParamList>>;
let nav: Ref;

beforeEach(() => {
  created.length = 0;
  nav = createNavigationContainerRef<DrawerParamList>();
});

function renderDrawer() {
  render(
    <NavigationContainer ref={nav}>
      <MyDrawer />
    </NavigationContainer>,
  );
}

/**
 * Gives the deepest focused route: with the drawer on "Userprofile" it returns the tab's name,
 * such as "Today", never "Userprofile" once the tabs are mounted.
 */
const focused = () => nav.getCurrentRoute()?.name;
/**
 * Without `params` the action carries `undefined`, the case in which keepParamsWhenOmitted adds
 * `merge: true`. `act` flushes the resulting renders before the next line reads the screen.
 */
const go = (route: keyof DrawerParamList, params?: object) =>
  act(() => nav.dispatch(CommonActions.navigate(route, params)));
const platformBack = () => act(() => nav.goBack());
/**
 * `getByRole` throws on no match and on several, so each press also checks that exactly one Back
 * button can be found.
 */
const pressBack = () => fireEvent.press(screen.getByRole('button', { name: 'Back' }));
const tab = (name: string) => screen.getByRole('button', { name: new RegExp(`^${name}, tab`) });

test('the drawer holds every route in order and starts on "Userprofile" with the "Today" tab', () => {
  renderDrawer();
  // The drawer is the outermost navigator in this tree, so the root state is its own state.
  const drawer = nav.getRootState();
  // Order matters beyond looks: recordVisits sends a back step to index 0, so "Userprofile" has to
  // stay first. A route added to the drawer must be added here at the same position.
  expect(drawer?.routeNames).toEqual([
    'Userprofile',
    'SettingsScreen',
    'ExploreDetail',
    'NatureSounds',
    'Goals',
    'CreateGoal',
    'ExploreContent',
    'Recent',
    'Moodtracking',
    'Myplaylist',
    'Playlist',
    'Subscription',
    'Language',
    'Notifications',
    'Download',
    'Googlefit',
    'JournalDetail',
    'DownloadedContent',
    'Journal',
    'TaskScreen',
    'Accessibility',
    'Breath',
  ]);
  // The tab navigator's state hangs on the focused drawer route, which is why it is reached
  // through `routes[index]`.
  expect(drawer?.routes[drawer.index]?.state?.routeNames).toEqual(['Today', 'Explore', 'Profile']);
  expect(focused()).toBe('Today');
  expect(screen.getByText('DailyContent')).toBeTruthy();
  // No header on any route, and no panel content to open.
  expect(screen.queryByRole('header')).toBeNull();
  expect(screen.queryByText('Goals')).toBeNull();
});

// "Subscription" and "Notifications" share one screen component, so only the variant in the shown
// text tells whether each route got its own wrapper.
test.each<[keyof DrawerParamList, string]>([
  ['Userprofile', 'DailyContent'],
  ['SettingsScreen', 'SettingsScreen'],
  ['Goals', 'GoalsScreen'],
  ['Recent', 'RecentScreen'],
  ['Subscription', 'AccountSubscriptionScreen (subscription)'],
  ['Notifications', 'AccountSubscriptionScreen (notifications)'],
  ['Googlefit', 'GoogleFitScreen'],
  ['Breath', 'Breath'],
])('route "%s" shows %s', (route, shown) => {
  renderDrawer();
  go(route);
  expect(screen.getByText(shown)).toBeTruthy();
});

describe('the tab bar', () => {
  // A tab button can hold several icons, with the unused one hidden by opacity 0 on the element
  // two levels above it. The first icon whose grandparent isn't at 0 counts as visible, and a
  // missing style counts as visible too. Another wrapper between them would break this lookup.
  const visibleIcon = (tabButton: ReactTestInstance) =>
    within(tabButton)
      .UNSAFE_getAllByType(Ionicons)
      .find(
        (icon) =>
          StyleSheet.flatten(icon.parent?.parent?.props.style as ViewStyle | undefined)?.opacity !== 0,
      );

  test('is black with white icons and labels; the filled icon marks the selected tab', () => {
    renderDrawer();
    // A function rather than a value, so that each call reads the icons again after a press.
    const icons = () => ['Today', 'Explore', 'Profile'].map((name) => visibleIcon(tab(name))?.props.name);
    expect(icons()).toEqual(['home', 'grid-outline', 'person-outline']);
    fireEvent.press(tab('Explore'));
    expect(icons()).toEqual(['home-outline', 'grid', 'person-outline']);
    fireEvent.press(tab('Profile'));
    expect(icons()).toEqual(['home-outline', 'grid-outline', 'person']);

    for (const name of ['Today', 'Explore', 'Profile']) {
      // Hidden icons are checked as well, so both the filled and the outline form must be white.
      for (const icon of within(tab(name)).UNSAFE_getAllByType(Ionicons))
        expect(icon.props.color).toBe('#FFFFFF');
      expect(StyleSheet.flatten(within(tab(name)).getByText(name).props.style).color).toBe('#FFFFFF');
    }
    // Climbs from a tab button to the nearest black ancestor; running past the root leaves `bar`
    // null and fails the check below.
    let bar: ReactTestInstance | null = tab('Today');
    while (bar && StyleSheet.flatten(bar.props.style)?.backgroundColor !== '#000000') bar = bar.parent;
    expect(bar).not.toBeNull();
  });
});

describe('going back', () => {
  // Each `reach` is a callback because its presses need the rendered tree. Back returns to the
  // first route, not the previous one: "Goals" then "TaskScreen" leads to "Today", skipping
  // "Goals". Leaving a drawer route doesn't reset the tabs beneath, so "Goals" opened from
  // "Profile" leads back to "Profile".
  test.each<[string, string, () => void]>([
    ['the "Explore" tab', 'Today', () => fireEvent.press(tab('Explore'))],
    ['the "Profile" tab', 'Today', () => fireEvent.press(tab('Profile'))],
    [
      'the "Explore" tab reached from the "Profile" tab',
      'Today',
      () => (fireEvent.press(tab('Profile')), fireEvent.press(tab('Explore'))),
    ],
    [
      '"Goals" reached from the "Profile" tab',
      'Profile',
      () => (fireEvent.press(tab('Profile')), go('Goals')),
    ],
    [
      '"ExploreDetail" reached from the "Explore" tab',
      'Explore',
      () => (fireEvent.press(tab('Explore')), go('ExploreDetail')),
    ],
    [
      '"TaskScreen" reached through "Goals"',
      'Today',
      () => (go('Goals'), go('TaskScreen', { goalId: 'g1' })),
    ],
    ['"Language" reached from "SettingsScreen"', 'Today', () => (go('SettingsScreen'), go('Language'))],
  ])('the back button on %s leads to "%s"', (_case, expected, reach) => {
    renderDrawer();
    reach();
    pressBack();
    expect(focused()).toBe(expected);
  });

  test('the platform back action follows the same rules', () => {
    renderDrawer();
    fireEvent.press(tab('Profile'));
    go('SettingsScreen');
    go('Language');
    // The first step is taken by the drawer, from "Language" past "SettingsScreen" to the tabs,
    // still on "Profile". The second is taken inside the tabs.
    platformBack();
    expect(focused()).toBe('Profile');
    platformBack();
    expect(focused()).toBe('Today');
  });

  test('on the "Today" tab nothing in the app handles it, so the platform leaves the app', () => {
    renderDrawer();
    go('Goals');
    platformBack();
    expect(focused()).toBe('Today');
    // At index 0 recordVisits returns null for a back action, which means unhandled, and the tabs
    // are already on their first one.
    expect(nav.canGoBack()).toBe(false);
  });
});

describe('kept routes', () => {
  test('a route is created when first shown and keeps its state when the user leaves and returns', () => {
    renderDrawer();
    // `lazy: true` keeps the other tabs and drawer routes from being built at start.
    expect(created).toEqual(['DailyContent']);
    go('Goals');
    fireEvent.press(screen.getByText('GoalsScreen tapped 0'));
    fireEvent.press(screen.getByText('GoalsScreen tapped 1'));
    pressBack();
    fireEvent.press(tab('Explore'));
    fireEvent.press(screen.getByText('Explore tapped 0'));
    fireEvent.press(tab('Today'));
    go('Goals');
    expect(screen.getByText('GoalsScreen tapped 2')).toBeTruthy();
    pressBack();
    fireEvent.press(tab('Explore'));
    expect(screen.getByText('Explore tapped 1')).toBeTruthy();
    // Two visits each to "Goals" and "Explore" added a single entry apiece.
    expect(created).toEqual(['DailyContent', 'GoalsScreen', 'Explore']);
  });

  test('new parameters reach the kept screen; navigating without any keeps the last ones', () => {
    renderDrawer();
    go('Myplaylist', { playlistId: 'a' });
    fireEvent.press(screen.getByText('Myplaylist tapped 0'));
    pressBack();
    go('Myplaylist', { playlistId: 'b' });
    expect(screen.getByText('Myplaylist params {"playlistId":"b"}')).toBeTruthy();
    // The count of 1 shows that the new parameters reached the existing instance instead of a
    // fresh one.
    expect(screen.getByText('Myplaylist tapped 1')).toBeTruthy();
    pressBack();
    go('Myplaylist');
    expect(screen.getByText('Myplaylist params {"playlistId":"b"}')).toBeTruthy();
    expect(created.filter((name) => name === 'Myplaylist')).toHaveLength(1);
  });

  test('sign-out ends every kept route; the next sign-in starts again at "Today"', async () => {
    const store = makeStore();
    // Store, container and ref stay the same across rerenders; only `userLogged` changes, so any
    // reset comes from RootStack.
    const app = (userLogged: boolean) => (
      <Provider store={store}>
        <NavigationContainer ref={nav}>
          <RootStack userLogged={userLogged} />
        </NavigationContainer>
      </Provider>
    );
    const { rerender } = render(app(true));
    // The signed-in app arrives on demand.
    await waitFor(() => expect(focused()).toBe('Today'));
    go('Goals');
    fireEvent.press(screen.getByText('GoalsScreen tapped 0'));
    rerender(app(false));
    expect(screen.getByText('SignIn')).toBeTruthy();
    rerender(app(true));
    // No waiting this time: the signed-in app was loaded by the first sign-in, so it must show at
    // once.
    expect(focused()).toBe('Today');
    go('Goals');
    // The count was 1 before sign-out, so 0 proves a new screen.
    expect(screen.getByText('GoalsScreen tapped 0')).toBeTruthy();
  });
});
