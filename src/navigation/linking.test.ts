/*
 * Checks which screen an address opens for a signed-out, a signed-in and a new session, and what
 * lies under it. One table of cases drives two tests: the first looks at the focused route alone,
 * the second compares the whole state with one parsed from the full table, so the shorter parse in
 * createLinking cannot change a result unnoticed. The remaining tests pin the nesting, the screens
 * underneath and the parameters.
 */
import { findFocusedRoute, getStateFromPath } from '@react-navigation/native';

import {
  createLinking,
  guardLinkState,
  linkingScreens,
  withRootScreenUnder,
  type LinkSession,
} from './linking';

const OUT: LinkSession = { isLoggedIn: false, isNew: false };
const IN: LinkSession = { isLoggedIn: true, isNew: false };
const NEW: LinkSession = { isLoggedIn: true, isNew: true };

/**
 * Follows the state down to its deepest focused route, so '/settings/profile' gives Profile, not
 * the root Calendar that holds it.
 */
function openedRoute(path: string, session: LinkSession) {
  const linking = createLinking(() => session);
  const state = linking.getStateFromPath?.(path, linking.config);
  return state ? findFocusedRoute(state) : undefined;
}

// path, session, the screen it opens
const cases: [string, LinkSession, string][] = [
  ['/sign-in', OUT, 'SignInScreen'],
  ['/recover', OUT, 'ForgotPassword'],
  ['/confirmation?type=ForgotPassword', OUT, 'ConfirmationSuccess'],
  ['/', OUT, 'SignInScreen'],
  ['/calendar', OUT, 'SignInScreen'],
  ['/settings/password', OUT, 'SignInScreen'],
  ['/first-password', OUT, 'SignInScreen'],
  ['/calendar', IN, 'Calendar'],
  ['/settings', IN, 'Settings'],
  ['/settings/profile', IN, 'Profile'],
  ['/settings/password', IN, 'ChangePasswordSettings'],
  ['/', IN, 'Calendar'],
  ['/sign-in', IN, 'Calendar'],
  ['/recover', IN, 'Calendar'],
  ['/first-password', IN, 'Calendar'],
  ['/no/such/page', IN, 'Calendar'],
  ['/update?storeUrl=https%3A%2F%2Fevil.example', IN, 'Calendar'],
  ['/update?storeUrl=https%3A%2F%2Fevil.example', OUT, 'SignInScreen'],
  ['/calendar', NEW, 'SignInChangePasswordScreen'],
  ['/settings', NEW, 'SignInChangePasswordScreen'],
  ['/first-password', NEW, 'SignInChangePasswordScreen'],
];

test.each(cases)('%s with %j opens %s', (path, session, name) => {
  expect(openedRoute(path, session)?.name).toBe(name);
});

test.each(cases)('%s with %j gives the whole state the full table gives', (path, session) => {
  const linking = createLinking(() => session);
  // The same guard and root-screen steps as in createLinking, in the same order, but on a parse
  // that keeps initialRouteName.
  const full = withRootScreenUnder(
    guardLinkState(getStateFromPath(path, { screens: linkingScreens }), session),
  );
  expect(linking.getStateFromPath?.(path, linking.config)).toEqual(full);
});

test('recovery opened by its address has the sign-in screen under it; the sign-in address stays alone', () => {
  const linking = createLinking(() => OUT);
  const names = (path: string) =>
    linking.getStateFromPath?.(path, linking.config)?.routes.map((route) => route.name);
  expect(names('/recover')).toEqual(['SignInScreen', 'ForgotPassword']);
  // Index 1 puts recovery in front; index 0 would show the sign-in screen.
  expect(linking.getStateFromPath?.('/recover', linking.config)?.index).toBe(1);
  expect(names('/sign-in')).toEqual(['SignInScreen']);
  expect(names('/confirmation?type=ForgotPassword')).toEqual(['ConfirmationSuccess']);
});

test('the settings address nests through the tabs and the settings stack, with Settings under it', () => {
  const state = getStateFromPath('/settings/profile', { screens: linkingScreens });
  // The guard returns an allowed state as it is. toMatchObject ignores extra fields such as the
  // route's path, but array lengths must match, so exactly two routes are expected in the settings
  // stack.
  expect(guardLinkState(state, IN)).toMatchObject({
    routes: [
      {
        name: 'Calendar',
        state: {
          routes: [
            {
              name: 'SettingsStack',
              state: { index: 1, routes: [{ name: 'Settings' }, { name: 'Profile' }] },
            },
          ],
        },
      },
    ],
  });
});

test('the confirmation keeps its type parameter', () => {
  // The query string becomes the route's params, which survive because the guard passes on the
  // parsed state instead of building a new one.
  expect(openedRoute('/confirmation?type=ForgotPassword', OUT)?.params).toEqual({ type: 'ForgotPassword' });
});
