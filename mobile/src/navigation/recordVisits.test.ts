/*
 * Runs the recordVisits override on a plain tab router, without rendering anything. Each test
 * walks through named routes, feeding every resulting state into the next action, and then
 * translates the history's route keys back into names.
 */
import {
  CommonActions,
  TabRouter,
  type TabNavigationState,
  type ParamListBase,
} from '@react-navigation/native';
import { recordVisits } from './recordVisits';

const base = TabRouter({ backBehavior: 'firstRoute' });
const router = { ...base, ...recordVisits(base) };
const options = { routeNames: ['Home', 'A', 'B'], routeParamList: {}, routeGetIdList: {} };

function walk(...names: string[]): TabNavigationState<ParamListBase> {
  let state = router.getInitialState(options);
  for (const name of names) {
    // A null result means the router did not handle the action; the walk then continues from the
    // unchanged state.
    state = (router.getStateForAction(state, CommonActions.navigate(name), options) ?? state) as typeof state;
  }
  return state;
}

const visited = (state: TabNavigationState<ParamListBase>) =>
  state.history.map(
    (entry) => state.routes.find((route) => route.key === (entry as { key: string }).key)?.name,
  );

describe('recorded visits', () => {
  it('grow with every move to another route, where the plain router keeps only first and current', () => {
    // The initial "Home" entry plus two equal entries for each of three moves makes seven.
    expect(visited(walk('A', 'B', 'A'))).toEqual(['Home', 'A', 'A', 'B', 'B', 'A', 'A']);
  });

  it('stay as they are when the focused route does not change', () => {
    expect(visited(walk('A', 'A'))).toEqual(['Home', 'A', 'A']);
  });

  it('do not change where going back leads: the first route, with its history reset', () => {
    const back = router.getStateForAction(walk('A', 'B'), CommonActions.goBack(), options);
    expect(back?.index).toBe(0);
    expect(visited(back as TabNavigationState<ParamListBase>)).toEqual(['Home']);
    // Already on the first route, so the action is left unhandled.
    expect(router.getStateForAction(walk(), CommonActions.goBack(), options)).toBeNull();
  });
});
