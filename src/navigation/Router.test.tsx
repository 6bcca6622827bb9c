/*
 * Drives RouterView through real navigation with a preset store, and checks where a session
 * starts, when the coach list is requested, how the update prompt opens and closes, and how the
 * tab bar and status bar follow the screen. Screens that are not the subject are replaced by
 * placeholders. Cases render, then await settle before they look, because the version check
 * answers through a promise. The mocks are shared, so their calls are cleared before each case.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Appearance, Keyboard, StatusBar, StyleSheet } from 'react-native';

import { checkStoreVersion } from '@/platform/storeVersion';
import { clearAllAction } from '@/state/clearAllAction';
import type { UserRecord } from '@/state/user/types';
import { initialUserState, userSlice } from '@/state/user/userSlice';
import { renderWithProviders } from '../test-utils';
import { RouterView } from './Router';
import { navigationRef } from '@/routes/screens';

// The sign-in screens are tested on their own; here they only need to stand as routes.
jest.mock('../screens/SignIn', () => jest.requireActual('../test-utils/PlaceholderScreen').PlaceholderScreen);
// Jest lifts these calls above the imports, so a factory cannot use an imported name and fetches
// the placeholder itself with requireActual.
jest.mock(
  '../screens/SignInChangePassword',
  () => jest.requireActual('../test-utils/PlaceholderScreen').PlaceholderScreen,
);
jest.mock(
  '../screens/ForgotPassword',
  () => jest.requireActual('../test-utils/PlaceholderScreen').PlaceholderScreen,
);
jest.mock(
  '../screens/ConfirmationSuccess',
  () => jest.requireActual('../test-utils/PlaceholderScreen').PlaceholderScreen,
);
// So is the calendar, whose months' carousel goes live some frames after it is drawn.
jest.mock('../screens/Calendar', () => ({
  __esModule: true,
  default: jest.requireActual('../test-utils/PlaceholderScreen').PlaceholderScreen,
}));
jest.mock('../platform/splashScreen', () => ({ hideSplashScreen: jest.fn(), keepSplashScreen: jest.fn() }));
// A bare mock returns undefined, on which the router's .then would throw; beforeEach gives it an
// answer.
jest.mock('../platform/storeVersion', () => ({ checkStoreVersion: jest.fn() }));

const checkStoreVersionMock = jest.mocked(checkStoreVersion);

/**
 * Hands back the request mock beside the render's results, so that a case can count coach-list
 * requests and dispatch to the store.
 */
function renderRouter(isLoggedIn: boolean, user: UserRecord | null = null) {
  const getCoachesAction = jest.fn();
  const rendered = renderWithProviders(<RouterView getCoachesAction={getCoachesAction} />, {
    preloadedState: { user: { ...initialUserState, isLoggedIn, user } },
  });
  return { ...rendered, getCoachesAction };
}

// Lets the store version check answer and the navigation settle.
const settle = () => act(async () => {});

beforeEach(() => {
  jest.clearAllMocks();
  // clearAllMocks drops the recorded calls but keeps the answers, so the default is set again
  // here; otherwise one case's update or rejection would carry over to the next.
  checkStoreVersionMock.mockResolvedValue({ isNeeded: false, storeUrl: '' });
});

// In the table, the third column is the test id of the first screen and the fourth the number of
// coach-list requests. A signed-out user with isNew set still starts on sign-in, since the router
// looks at isLoggedIn first.
describe('Router start', () => {
  it.each<[boolean, UserRecord | null, string, number]>([
    [true, null, 'screen.Calendar', 1],
    [true, { first_name: 'Lucía', isNew: false }, 'screen.Calendar', 1],
    [true, { first_name: 'Lucía' }, 'screen.Calendar', 1],
    // An account still holding its issued password starts on the forced change, never the calendar.
    [true, { first_name: 'Mateo', isNew: true }, 'screen.SignInChangePasswordScreen', 1],
    [false, null, 'screen.SignInScreen', 0],
    [false, { first_name: 'Mateo', isNew: true }, 'screen.SignInScreen', 0],
  ])(
    'signed in: %s with the user %j opens %s and asks for the coach list %i time(s)',
    async (isLoggedIn, user, testId, requests) => {
      const { getCoachesAction } = renderRouter(isLoggedIn, user);
      await settle();
      expect(screen.getByTestId(testId)).toBeTruthy();
      expect(getCoachesAction).toHaveBeenCalledTimes(requests);
    },
  );

  it('asks for the coach list again on a sign-in, and not on a sign-out', async () => {
    const { store, getCoachesAction } = renderRouter(false);
    await settle();
    act(() => {
      // Signed out, the start made no request; the sign-in flips isLoggedIn, which runs the
      // router's effect again and takes the count from 0 to 1.
      store.dispatch(userSlice.actions.signInSuccess({ email: 'athlete@trelix.test' }));
    });
    expect(getCoachesAction).toHaveBeenCalledTimes(1);
    act(() => {
      store.dispatch(clearAllAction());
    });
    // The effect runs on the sign-out too, but requests nothing while isLoggedIn is false, so the
    // count stays at 1.
    expect(getCoachesAction).toHaveBeenCalledTimes(1);
  });
});

describe('Router update check', () => {
  it.each([true, false])(
    'opens the update prompt above the start screen (signed in: %s)',
    async (isLoggedIn) => {
      // Must come before the render, because the router asks as soon as its navigation is ready.
      checkStoreVersionMock.mockResolvedValue({ isNeeded: true, storeUrl: 'https://store.example/app' });
      renderRouter(isLoggedIn);
      await settle();
      expect(checkStoreVersionMock).toHaveBeenCalledTimes(1);
      expect(navigationRef.getCurrentRoute()).toMatchObject({
        name: 'UpdateApp',
        params: { storeUrl: 'https://store.example/app' },
      });
      // The prompt lies over the start route instead of replacing it, so skipping it uncovers the
      // calendar or sign-in again.
      fireEvent.press(screen.getByTestId('updateApp.skip'));
      await settle();
      expect(navigationRef.getCurrentRoute()?.name).toBe(isLoggedIn ? 'Calendar' : 'SignInScreen');
    },
  );

  it('runs on when the check fails', async () => {
    // The router reports the failed check through console.warn; the empty mock keeps that out of
    // the test output and records the call.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    checkStoreVersionMock.mockRejectedValue(new Error('offline'));
    renderRouter(false);
    await settle();
    expect(warn).toHaveBeenCalled();
    expect(navigationRef.getCurrentRoute()?.name).toBe('SignInScreen');
    warn.mockRestore();
  });
});

describe('Router tab bar and styles', () => {
  it('hides the tab bar on Profile and ChangePasswordSettings, and shows it again on Settings', async () => {
    renderRouter(true);
    await settle();
    fireEvent.press(screen.getByTestId('tabs.SettingsStack'));
    await settle();
    expect(screen.getByTestId('tabs.bar')).toBeTruthy();
    // Profile leads straight to ChangePasswordSettings with no stop at Settings, so the bar must
    // stay hidden across that move too.
    for (const name of ['Profile', 'ChangePasswordSettings'] as const) {
      act(() => navigationRef.navigate(name));
      await settle();
      expect(screen.getByTestId(`screen.${name}`)).toBeTruthy();
      expect(screen.queryByTestId('tabs.bar')).toBeNull();
    }
    act(() => navigationRef.navigate('Settings'));
    await settle();
    expect(screen.getByTestId('tabs.bar')).toBeTruthy();
  });

  it('moves between the tabs with the tab bar', async () => {
    renderRouter(true);
    await settle();
    fireEvent.press(screen.getByTestId('tabs.SettingsStack'));
    await settle();
    // getCurrentRoute gives the deepest focused route, so the SettingsStack tab reports the
    // Settings screen inside it.
    expect(navigationRef.getCurrentRoute()?.name).toBe('Settings');
  });

  it('hides the tab bar while the keyboard is up', async () => {
    // Keeps the app's keyboard listeners by event name, so that the case can play the keyboard's
    // part; a later listener for the same event replaces the earlier one.
    const listeners = new Map<string, () => void>();
    const addListener = jest.spyOn(Keyboard, 'addListener').mockImplementation((event, listener) => {
      listeners.set(event, listener as () => void);
      return { remove: jest.fn() } as unknown as ReturnType<typeof Keyboard.addListener>;
    });
    renderRouter(true);
    await settle();
    // A listener that returns nothing lets ?? go on to the Did event, so whichever of the two
    // names was registered gets its call.
    act(() => listeners.get('keyboardWillShow')?.() ?? listeners.get('keyboardDidShow')?.());
    expect(screen.queryByTestId('tabs.bar')).toBeNull();
    act(() => listeners.get('keyboardWillHide')?.() ?? listeners.get('keyboardDidHide')?.());
    expect(screen.getByTestId('tabs.bar')).toBeTruthy();
    // Clearing mocks does not bring the real function back, so the spy is restored here.
    addListener.mockRestore();
  });

  it('gives the light settings screens a dark status bar, and the calendar a light one', async () => {
    const scheme = jest.spyOn(Appearance, 'getColorScheme').mockReturnValue('light');
    renderRouter(true);
    await settle();
    // A function, so that the props are read anew after the tab press. The style names the colour
    // of the bar's text and icons: light-content suits a dark screen, dark-content a light one.
    const barStyle = () => screen.UNSAFE_getByType(StatusBar).props.barStyle as string;
    expect(barStyle()).toBe('light-content');
    fireEvent.press(screen.getByTestId('tabs.SettingsStack'));
    await settle();
    expect(barStyle()).toBe('dark-content');
    scheme.mockRestore();
  });

  it('with no colour scheme reported, keeps the dark screens under a light tab bar', async () => {
    const scheme = jest.spyOn(Appearance, 'getColorScheme').mockReturnValue(null);
    renderRouter(true);
    await settle();
    // A style can be a nested array; flattening merges it, later entries winning, so the colour
    // compared is the one in effect.
    const outer = StyleSheet.flatten(screen.getByTestId('tabs.bar').props.style) as {
      backgroundColor?: string;
    };
    expect(outer.backgroundColor).toBe('#FFF');
    expect(screen.UNSAFE_getByType(StatusBar).props.barStyle).toBe('light-content');
    scheme.mockRestore();
  });
});
