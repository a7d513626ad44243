import { NavigationContainer, useNavigationContainerRef } from '@react-navigation/native';
import { startTransition, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { AppState } from 'react-native';
import { readLoginFlag } from '../backend/entries';
import { documentTitleOf, linking } from '../navigation/linking';
import type { RootStackParamList } from '../navigation/types';
import { hasAddressBar } from '../platform/addressBar';
import { dropDrawnScreen } from '../platform/drawnSignIn';
import { dropDrawnToday } from '../platform/drawnToday';
import { focusScreenHeading } from '../platform/screenFocus';
import { forcedSignOut } from '../store/forcedSignOut';
import { loginfun } from '../store/authSlice';
import { useAppDispatch, useAppSelector } from '../store/hooks';
import { createCountdown, restartsCountdown } from './inactivityCountdown';
import { useDailyReminder } from './useDailyReminder';
import RootStack from './RootStack';
import { loadSignedInApp } from './signedInApp';
import Splash from './Splash';
import { allowDeferredChunks } from './deferredChunks';
import UserActivityTracker from './UserActivityTracker';
import { useFirstContentSignal } from './useFirstContentSignal';

export default function RouteNavigator() {
  const dispatch = useAppDispatch();
  const userLogged = useAppSelector((state) => state.counter.userLogged);
  const busy = useAppSelector((state) => state.loading.isLoading);
  const [checking, setChecking] = useState(true);
  useFirstContentSignal(checking, userLogged, busy);
  const previousAppState = useRef(AppState.currentState);
  const signedIn = useRef(userLogged);
  signedIn.current = userLogged;
  const navigation = useNavigationContainerRef<RootStackParamList>();
  useDailyReminder(navigation, userLogged);
  // The screen on show; a change of its params alone (a search typed) is no move to another screen.
  const shownRoute = useRef<string | undefined>(undefined);
  const onNavigation = useCallback(() => {
    const key = navigation.getCurrentRoute()?.key;
    if (key === shownRoute.current) return;
    const first = shownRoute.current === undefined;
    shownRoute.current = key;
    // The sign-in screen takes over the one the first HTML drew; any other first screen replaces it.
    // A drawn Today never stays over another screen.
    if (first) dropDrawnScreen();
    else {
      dropDrawnToday();
      focusScreenHeading();
    }
  }, [navigation]);

  const countdown = useMemo(
    () =>
      createCountdown(() => {
        // Silent sign-out after an hour without activity.
        forcedSignOut(dispatch).catch((error: unknown) => console.error('Error during auto-logout:', error));
      }),
    [dispatch],
  );
  const restart = useCallback(() => countdown.restart(signedIn.current), [countdown]);

  useEffect(() => {
    if (userLogged) countdown.restart(true);
    else countdown.cancel();
  }, [userLogged, countdown]);

  useEffect(() => {
    const subscription = AppState.addEventListener('change', (next) => {
      if (restartsCountdown(previousAppState.current, next)) restart();
      previousAppState.current = next;
    });
    readLoginFlag()
      .then(async (flag) => {
        if (flag !== 'true') return false;
        allowDeferredChunks();
        // Behind the splash, so the screen an address asks for opens at once, as one whole state.
        await loadSignedInApp();
        dispatch(loginfun());
        return true;
      })
      .catch((error: unknown) => {
        console.error('Error checking login status:', error);
        return false;
      })
      .then((signedInApp) => {
        // The signed-in app's whole tree is drawn in slices that let the page answer in between.
        if (signedInApp) startTransition(() => setChecking(false));
        else setChecking(false);
      });
    return () => {
      subscription.remove();
      countdown.cancel();
    };
  }, [dispatch, restart, countdown]);

  useEffect(() => {
    if (!checking) allowDeferredChunks();
  }, [checking]);

  if (checking) return <Splash />;
  return (
    <NavigationContainer
      ref={navigation}
      linking={{ ...linking, enabled: hasAddressBar }}
      documentTitle={{ formatter: (_options, route) => documentTitleOf(route?.name) }}
      onReady={onNavigation}
      onStateChange={onNavigation}
    >
      <UserActivityTracker onActivity={restart}>
        <RootStack userLogged={userLogged} />
      </UserActivityTracker>
    </NavigationContainer>
  );
}
