/*
 * Renders Main over real entry storage and a test store, then checks which stack replaces the
 * splash and when an idle user is signed out. Each test seeds storage before rendering, because
 * the login flag is read on mount. The inactivity tests then move fake time around the deadline,
 * raise touches or app-state changes, and read userLogged from the store.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AppState, StyleSheet, type AppStateStatus } from 'react-native';
import { clearAllEntries, readLoginFlag, readToken, storeToken, writeLoginFlag } from '../backend/entries';
import { keyValueStore } from '../platform/keyValueStore';
import { renderWithStore } from '../../test/render';
import { INACTIVITY_PERIOD_MS } from './inactivityCountdown';
import Main from './Main';

// The signed-in app is replaced by a small screen with a button and some plain text, so the
// root's own behaviour is what these tests see.
jest.mock('../navigation/MyDrawer', () => jest.requireActual('../../test/SignedInStandIn'));

const appState = AppState as unknown as {
  currentState: AppStateStatus;
  addEventListener: jest.Mock;
};

/**
 * Calls each listener registered since the last mockClear. It leaves AppState.currentState alone;
 * RouteNavigator tracks the previous state itself from the values passed here.
 */
function emitAppState(next: AppStateStatus) {
  for (const [, listener] of appState.addEventListener.mock.calls)
    (listener as (s: AppStateStatus) => void)(next);
}

/**
 * A null flag leaves the entry absent, as on a first start. The token is stored whatever the flag,
 * so a sign-out can be seen to remove it.
 */
async function startApp(flag: string | null) {
  await clearAllEntries();
  await keyValueStore.clear();
  if (flag !== null) await writeLoginFlag(flag as 'true' | 'false');
  await storeToken('tok');
  const rendered = renderWithStore(<Main />);
  return rendered;
}

// The state is set before rendering because RouteNavigator copies it into a ref on mount. Clearing
// the mock keeps emitAppState from calling listeners of earlier tests.
beforeEach(() => {
  appState.currentState = 'active';
  appState.addEventListener.mockClear();
});

describe('start-up check', () => {
  it.each([
    ['"true"', 'true', true],
    ['"false"', 'false', false],
    ['absent', null, false],
  ] as const)('with the flag %s the splash gives way to the right stack', async (_name, flag, signedIn) => {
    const { store } = await startApp(flag);
    expect(screen.getByText('Welcome to Velmora')).toBeTruthy();
    await waitFor(() => expect(screen.queryByText('Welcome to Velmora')).toBeNull(), { timeout: 10_000 });
    expect(store.getState().counter.userLogged).toBe(signedIn);
    if (signedIn) expect(await screen.findByText('Signed-in app')).toBeTruthy();
    else {
      expect(await screen.findByPlaceholderText('Password')).toBeTruthy();
      // The sign-in card ends its fade before the test does.
      await waitFor(() =>
        expect(StyleSheet.flatten(screen.getByTestId('entry-content').props.style).opacity).toBe(1),
      );
    }
  });
});

describe('inactivity sign-out', () => {
  // The functions left real let promise chains, such as storage reads, settle while the timers
  // stand still.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
  afterEach(() => jest.useRealTimers());

  async function signedInApp() {
    const rendered = await startApp('true');
    await screen.findByText('Signed-in app');
    return rendered;
  }
  const wait = async (ms: number) => {
    await act(async () => {
      jest.advanceTimersByTime(ms);
    });
  };
  // Only x moves between press and release: the default 0 is a tap, while 40 exceeds the tracker's
  // slop of 10 and counts as a drag.
  const tapOn = (target: ReturnType<typeof screen.getByTestId>, moveBy = 0) => {
    const at = (x: number) => ({ nativeEvent: { pageX: x, pageY: 100 } });
    fireEvent(target, 'responderGrant', at(50));
    fireEvent(target, 'responderRelease', at(50 + moveBy));
  };

  it('signs out silently after an hour without activity', async () => {
    const { store } = await signedInApp();
    await wait(INACTIVITY_PERIOD_MS - 1);
    expect(store.getState().counter.userLogged).toBe(true);
    await wait(1);
    // forcedSignOut is asynchronous, so the store is polled instead of read once at the deadline.
    await waitFor(() => expect(store.getState().counter.userLogged).toBe(false));
    expect(await readLoginFlag()).toBe('false');
    expect(await readToken()).toBeNull();
    expect(await screen.findByPlaceholderText('Password')).toBeTruthy();
  });

  it('a tap on empty space restarts the countdown; a drag and a button press do not', async () => {
    const { store } = await signedInApp();
    const tracker = screen.getByTestId('activity-tracker');
    await wait(INACTIVITY_PERIOD_MS - 1000);
    tapOn(tracker);
    await wait(2000);
    expect(store.getState().counter.userLogged).toBe(true);

    // With P as the period, the tap at P − 1000 moved the deadline to 2P − 1000. The clock stands
    // at P + 1000, so this wait reaches 2P − 2000 and the last 1000 ms land on that deadline. A
    // restart by the drag or the press would keep the user signed in.
    await wait(INACTIVITY_PERIOD_MS - 3000);
    tapOn(tracker, 40);
    fireEvent.press(screen.getByText('Some button'));
    await wait(1000);
    await waitFor(() => expect(store.getState().counter.userLogged).toBe(false));
  });

  it.each([
    ['active → background', 'background', true],
    ['active → inactive', 'inactive', true],
  ] as const)('an app-state change %s restarts the countdown', async (_name, next, restarts) => {
    const { store } = await signedInApp();
    await wait(INACTIVITY_PERIOD_MS - 1000);
    act(() => emitAppState(next));
    // Ends 1000 ms past the first deadline, so the user is still signed in only if the change
    // restarted the countdown.
    await wait(2000);
    expect(store.getState().counter.userLogged).toBe(restarts);
  });

  it('inactive → background does nothing, coming back to active restarts', async () => {
    const { store } = await signedInApp();
    act(() => emitAppState('inactive'));
    await wait(INACTIVITY_PERIOD_MS - 1000);
    act(() => emitAppState('background'));
    // Counted from the change to inactive, this reaches one millisecond before the deadline; the
    // next one signs out, which shows that background added no time.
    await wait(999);
    expect(store.getState().counter.userLogged).toBe(true);
    await wait(1);
    await waitFor(() => expect(store.getState().counter.userLogged).toBe(false));

    // Signed out: nothing is pending, and a return to the foreground starts nothing.
    act(() => emitAppState('active'));
    await wait(INACTIVITY_PERIOD_MS * 2);
    expect(store.getState().counter.userLogged).toBe(false);
  });
});
