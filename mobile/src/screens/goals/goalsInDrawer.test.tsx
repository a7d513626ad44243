/*
 * Mounts the real drawer with the real goal screens against a scripted server and walks through
 * them by route name and by press. The steps build on each other: the goal list must be read
 * before a goal can be pressed, and the final request list covers both screens visited up to then.
 */
import { CommonActions, createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import MyDrawer from '../../navigation/MyDrawer';
import type { DrawerParamList } from '../../navigation/types';
import { renderWithStore } from '../../../test/render';
import { replies } from '../../../test/scriptedServer';
import { scriptedBackend } from '../../../test/backendHarness';

// The goal screens are real; the tabs' screens, which read other parts of the backend, stand in.
const standIn = (name: string) => jest.requireActual('../../../test/screenStandIn').standInModule(name);
jest.mock('../content/DailyContent', () => standIn('DailyContent'));
jest.mock('../profile/UserProfile', () => standIn('UserProfile'));
jest.mock('../../platform/video/VideoSurface', () => jest.requireActual('../../../test/fakes/video'));

const { ok } = replies;
const { server } = scriptedBackend('tok-goal-routes');

const goalList = {
  goals: [{ _id: 'g1', title: 'Run', isCompleted: false }],
  activeGoalsCount: 1,
  achievedGoalsCount: 0,
};
/**
 * Only this reply carries tasks, the list above has none, so seeing "Lace up" proves that the
 * single goal was read.
 */
const goal = { _id: 'g1', title: 'Run', tasks: [{ _id: 't1', title: 'Lace up', isCompleted: false }] };

/**
 * Requests as "METHOD url" in the order sent, so one comparison checks both their number and their
 * order.
 */
const sent = () => server.requests.map((r) => `${r.method} ${r.url}`);

test('"Goals", "TaskScreen" and "CreateGoal" work as drawer routes of their own', async () => {
  // Only the exact path /goals gets the list; other requests get the single goal.
  server.reply((request) => ok(request.path === '/goals' ? goalList : goal));
  const nav = createNavigationContainerRef<DrawerParamList>();
  renderWithStore(
    <NavigationContainer ref={nav}>
      <MyDrawer />
    </NavigationContainer>,
  );
  // Navigates by name from outside the tree; act lets the resulting renders finish before the next
  // check.
  const go = (route: keyof DrawerParamList) => act(() => nav.dispatch(CommonActions.navigate(route)));

  go('Goals');
  fireEvent.press(await screen.findByText('Run'));
  expect(nav.getCurrentRoute()).toMatchObject({ name: 'TaskScreen', params: { goalId: 'g1' } });
  expect(await screen.findByText('Lace up')).toBeTruthy();

  // The task screen's back arrow leads to the kept goal tracker, which does not read again.
  fireEvent.press(screen.getAllByRole('button', { name: 'Back' }).at(-1)!);
  expect(nav.getCurrentRoute()?.name).toBe('Goals');
  // The exact list matters: a second "GET /goals" after going back would make it fail.
  await waitFor(() => expect(sent()).toEqual(['GET /goals', 'GET /goals/g1']));

  go('CreateGoal');
  expect(screen.getByText('Create a New Goal')).toBeTruthy();
  act(() => nav.goBack());
  // Going back from CreateGoal ends on Today, although Goals was visited just before.
  expect(nav.getCurrentRoute()?.name).toBe('Today');
});
