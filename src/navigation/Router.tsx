import { DarkTheme, NavigationContainer, type NavigationContainerRef } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Platform, StatusBar } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { shownLanguage } from '@/localization/createI18n';
import { setPageLanguage, setPageTitle } from '@/platform/pageInfo';
import { checkStoreVersion } from '@/platform/storeVersion';
import { hideSplashScreen } from '@/platform/splashScreen';
import { coachesActions } from '@/state/coaches/coachesSlice';
import { selectIsLoggedIn, selectIsNewAccount } from '@/state/user/selectors';
import { useAppDispatch, useAppSelector, useAppStore } from '@/store/hooks';
import type { RootState } from '@/store/types';
import { useTheme } from '@/theme/useTheme';
import { generateMainStyleScheme } from './generateMainStyleScheme';
import { createHistoryBack } from './historyBack';
import { APP_LINK_PREFIXES, createLinking, type LinkSession } from './linking';
import { WelcomeOverlay } from './laterScreens';
import { pageTitle } from './pageTitles';
import { RootStack, type StartRoute } from './RootStack';
import { navigationRef, Screen } from '@/routes/screens';
import { setHistoryBack } from '@/routes/goBack';
import type { RootStackParamList } from './types';

export const SPLASH_HIDE_MS = 500;
const SPLASH_FADE_MS = 400;

// The shared handle is untyped; the router knows its root routes.
const rootNavigation = () => navigationRef as unknown as NavigationContainerRef<RootStackParamList>;

export type RouterViewProps = { getCoachesAction: () => void };

// The browser's history (a new one per session, the page's own Back) belongs to the browser build; the
// addresses themselves open the same screens on a phone, as `trelix://` links.
const usesAddresses = Platform.OS === 'web';
const linkPrefixes = usesAddresses ? [] : APP_LINK_PREFIXES;

function linkSession(state: RootState): LinkSession {
  const isLoggedIn = selectIsLoggedIn(state);
  return { isLoggedIn, isNew: isLoggedIn && selectIsNewAccount(state) };
}

function sessionStart(isLoggedIn: boolean, isNew: boolean): StartRoute {
  if (!isLoggedIn) return Screen.SIGN_IN;
  return isNew ? Screen.SIGN_IN_CHANGE_PASSWORD : Screen.CALENDAR;
}

export function RouterView({ getCoachesAction }: RouterViewProps) {
  const isLoggedIn = useAppSelector(selectIsLoggedIn);
  const isNew = useAppSelector(selectIsNewAccount);
  const { look } = useTheme();
  // Chosen once: later sign-ins and sign-outs move the navigation through the flows. An account that
  // has not yet changed its issued password starts on that change, never on the calendar.
  const [startRoute] = useState<StartRoute>(() => sessionStart(isLoggedIn, isNew));
  const [currentRoute, setCurrentRoute] = useState<string>(startRoute);
  const { t, i18n } = useTranslation();
  const store = useAppStore();
  const linking = useMemo(() => createLinking(() => linkSession(store.getState()), linkPrefixes), [store]);
  const updateChecked = useRef(false);

  useEffect(() => {
    if (!usesAddresses) return undefined;
    setHistoryBack(createHistoryBack(linking.config));
    return () => setHistoryBack(null);
  }, [linking]);

  useEffect(() => {
    const timer = setTimeout(() => hideSplashScreen(SPLASH_FADE_MS), SPLASH_HIDE_MS);
    return () => clearTimeout(timer);
  }, []);

  useEffect(() => {
    if (isLoggedIn) getCoachesAction();
  }, [isLoggedIn, getCoachesAction]);

  useEffect(() => {
    // The page says the language its texts are in: a stored "fr" shows the fallback's.
    setPageLanguage(shownLanguage(i18n.language));
    setPageTitle(pageTitle(currentRoute, t));
  }, [i18n.language, currentRoute, t]);

  // A route opened from an address is the current one from the start.
  const takeCurrentRoute = useCallback(() => {
    const route = rootNavigation().getCurrentRoute();
    if (route) setCurrentRoute(route.name);
  }, []);

  const onReady = useCallback(() => {
    takeCurrentRoute();
    // Once per start, also when the browser build mounts the navigation again after a sign-in or out.
    if (updateChecked.current) return;
    updateChecked.current = true;
    checkStoreVersion()
      .then(({ isNeeded, storeUrl }) => {
        if (isNeeded) rootNavigation().navigate(Screen.UPDATE_APP, { storeUrl });
      })
      // Not fatal: the client runs on without the update offer.
      .catch((error: unknown) => console.warn('Store version check failed', error));
  }, [takeCurrentRoute]);

  const scheme = generateMainStyleScheme(look, currentRoute);

  return (
    <>
      <StatusBar barStyle={scheme.statusBarStyle} animated />
      <NavigationContainer
        // In the browser a sign-in or a sign-out starts a new history, so that Back cannot return to
        // the screens of the other side; the addresses of the old one go through the guard.
        key={usesAddresses ? `session-${isLoggedIn}` : 'app'}
        ref={navigationRef}
        theme={DarkTheme}
        linking={linking}
        documentTitle={{ enabled: false }}
        onReady={onReady}
        onStateChange={takeCurrentRoute}
      >
        <SafeAreaView style={scheme.container} edges={['top', 'left', 'right']}>
          <RootStack initialRouteName={usesAddresses ? sessionStart(isLoggedIn, isNew) : startRoute} />
        </SafeAreaView>
        <SafeAreaView style={scheme.safeAreaViewBottom} edges={['bottom']} />
      </NavigationContainer>
      {/* Outside the container, so that a new history does not bring it back. */}
      <WelcomeOverlay />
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
