/*
 * Checks where one step back leads by building navigation states by hand, passing them to
 * stateAfterBack and turning the result into a path with the app's own linking screens.
 */
import { getPathFromState, type NavigationState, type PartialState } from '@react-navigation/native';

import { stateAfterBack } from './historyBack';
import { linkingScreens } from './linking';

type AnyState = NavigationState | PartialState<NavigationState>;

/**
 * The outer stack has a single route and the tab navigator is no stack, so only the routes given
 * here can provide a step back.
 */
const settings = (routes: string[]): AnyState =>
  ({
    type: 'stack',
    index: 0,
    routes: [
      {
        name: 'Calendar',
        state: {
          type: 'tab',
          index: 1,
          routes: [
            { name: 'CalendarStack' },
            {
              name: 'SettingsStack',
              state: { type: 'stack', index: routes.length - 1, routes: routes.map((name) => ({ name })) },
            },
          ],
        },
      },
    ],
  }) as AnyState;

const root = (routes: string[]): AnyState =>
  ({ type: 'stack', index: routes.length - 1, routes: routes.map((name) => ({ name })) }) as AnyState;

/**
 * Stays undefined when there is no step back, which keeps that case apart from a real path.
 */
const pathAfterBack = (state: AnyState) => {
  const back = stateAfterBack(state);
  return back ? getPathFromState(back, { screens: linkingScreens }) : undefined;
};

// With Settings and Profile the inner index is 1; dropping the top leaves Settings at index 0,
// hence '/settings'.
test.each([
  ['the profile over Settings', settings(['Settings', 'Profile']), '/settings'],
  ['the password over Settings', settings(['Settings', 'ChangePasswordSettings']), '/settings'],
  ['recovery over sign-in', root(['SignInScreen', 'ForgotPassword']), '/sign-in'],
  // A tab switch is no step back: the arrow has nowhere to go there.
  ['Settings alone', settings(['Settings']), undefined],
  ['sign-in alone', root(['SignInScreen']), undefined],
])('one step back from %s is %s', (_name, state, path) => {
  expect(pathAfterBack(state)).toBe(path);
});
