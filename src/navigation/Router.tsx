import { DarkTheme, NavigationContainer, type NavigationContainerRef } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { StatusBar, useColorScheme } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { checkStoreVersion } from '../platform/storeVersion';
import { hideSplashScreen } from '../platform/splashScreen';
import { SplashWelcomeCoach } from '../screens/SplashWelcomeCoach';
import { coachesActions } from '../state/coaches/coachesSlice';
import { useAppDispatch, useAppSelector } from '../store/hooks';
import { generateMainStyleScheme } from './generateMainStyleScheme';
import { RootStack, type StartRoute } from './RootStack';
import { navigationRef, Screen } from './screens';
import type { RootStackParamList } from './types';

export const SPLASH_HIDE_MS = 500;
export const SPLASH_FADE_MS = 400;

// The shared handle is untyped; the router knows its root routes.
const rootNavigation = () => navigationRef as unknown as NavigationContainerRef<RootStackParamList>;

export type RouterViewProps = { getCoachesAction: () => void };

export function RouterView({ getCoachesAction }: RouterViewProps) {
  const isLoggedIn = useAppSelector((state) => state.user.isLoggedIn);
  const isNew = useAppSelector((state) => state.user.user?.isNew === true);
  const colorScheme = useColorScheme();
  // Chosen once: later sign-ins and sign-outs move the navigation through the flows. An account that
  // has not yet changed its issued password starts on that change, never on the calendar.
  const [startRoute] = useState<StartRoute>(() =>
    !isLoggedIn ? Screen.SIGN_IN : isNew ? Screen.SIGN_IN_CHANGE_PASSWORD : Screen.CALENDAR,
  );
  const [currentRoute, setCurrentRoute] = useState<string>(startRoute);

  useEffect(() => {
    const timer = setTimeout(() => hideSplashScreen(SPLASH_FADE_MS), SPLASH_HIDE_MS);
    return () => clearTimeout(timer);
  }, []);

  useEffect(() => {
    if (isLoggedIn) getCoachesAction();
  }, [isLoggedIn, getCoachesAction]);

  const onReady = useCallback(() => {
    checkStoreVersion()
      .then(({ isNeeded, storeUrl }) => {
        if (isNeeded) rootNavigation().navigate(Screen.UPDATE_APP, { storeUrl });
      })
      // Not fatal: the client runs on without the update offer.
      .catch((error: unknown) => console.warn('Store version check failed', error));
  }, []);

  const onStateChange = useCallback(() => {
    const route = rootNavigation().getCurrentRoute();
    if (route) setCurrentRoute(route.name);
  }, []);

  const scheme = generateMainStyleScheme(colorScheme, currentRoute);

  return (
    <>
      <StatusBar barStyle={scheme.statusBarStyle} animated />
      <NavigationContainer
        ref={navigationRef}
        theme={DarkTheme}
        onReady={onReady}
        onStateChange={onStateChange}
      >
        <SafeAreaView style={scheme.container} edges={['top', 'left', 'right']}>
          <RootStack initialRouteName={startRoute} />
        </SafeAreaView>
        <SafeAreaView style={scheme.safeAreaViewBottom} edges={['bottom']} />
        <SplashWelcomeCoach />
      </NavigationContainer>
    </>
  );
}

// Bound to the store: the one input it needs is the coach-list request.
export function Router() {
  const dispatch = useAppDispatch();
  const getCoachesAction = useCallback(() => {
    dispatch(coachesActions.getCoachesAction());
  }, [dispatch]);
  return <RouterView getCoachesAction={getCoachesAction} />;
}
