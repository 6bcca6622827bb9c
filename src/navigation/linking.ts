import {
  findFocusedRoute,
  getStateFromPath as parsePath,
  type LinkingOptions,
  type PathConfigMap,
} from '@react-navigation/native';

import { Screen, type NavigationParamList } from '@/routes/screens';
import type { RootStackParamList } from './types';

// The phone app's own scheme (app.json), whose addresses name the same screens as the browser's paths.
export const APP_LINK_PREFIXES = ['trelix://'];

// What the guard needs to know of the session when an address is opened, reloaded or reached by Back.
export type LinkSession = { isLoggedIn: boolean; isNew: boolean };

export const linkingScreens: PathConfigMap<RootStackParamList> = {
  [Screen.SIGN_IN]: 'sign-in',
  [Screen.SIGN_IN_CHANGE_PASSWORD]: 'first-password',
  [Screen.FORGOT_PASSWORD]: 'recover',
  [Screen.CONFIRMATION_SUCCESS]: 'confirmation',
  [Screen.CALENDAR]: {
    screens: {
      [Screen.CALENDAR_STACK]: {
        initialRouteName: Screen.CALENDAR,
        screens: { [Screen.CALENDAR]: 'calendar', [Screen.PROGRESS]: 'calendar/progress/:exerciseId' },
      },
      [Screen.SETTINGS_STACK]: {
        // An address of a screen pushed on Settings opens with Settings under it, so its back arrow works.
        initialRouteName: Screen.SETTINGS,
        screens: {
          [Screen.SETTINGS]: 'settings',
          [Screen.PROFILE]: 'settings/profile',
          [Screen.CHANGE_PASSWORD_SETTINGS]: 'settings/password',
        },
      },
    },
  },
  [Screen.UPDATE_APP]: 'update',
};

const signedOutRoutes: readonly string[] = [
  Screen.SIGN_IN,
  Screen.FORGOT_PASSWORD,
  Screen.CONFIRMATION_SUCCESS,
];

type LinkState = ReturnType<typeof parsePath>;

// The update prompt opens only from the store check: an address could hand it any page to open.
const unlinkableRoutes: readonly string[] = [Screen.UPDATE_APP];

const only = (name: string): NonNullable<LinkState> => ({ routes: [{ name }] });

// The calendar tab itself, not just the signed-in area: on a phone a link is a navigation from wherever the
// athlete is, and the area alone would leave another tab in front.
const calendarTab = (): NonNullable<LinkState> => ({
  routes: [
    {
      name: Screen.CALENDAR,
      state: { routes: [{ name: Screen.CALENDAR_STACK, state: { routes: [{ name: Screen.CALENDAR }] } }] },
    },
  ],
});

// An address never opens what the session does not allow: signed-out screens lead to the calendar once
// signed in, signed-in screens to the sign-in screen once signed out, and a new account always to its
// first password change.
export function guardLinkState(state: LinkState, session: LinkSession): NonNullable<LinkState> {
  const found = state ? findFocusedRoute(state)?.name : undefined;
  const focused = found && !unlinkableRoutes.includes(found) ? found : undefined;
  if (!session.isLoggedIn) {
    return state && focused && signedOutRoutes.includes(focused) ? state : only(Screen.SIGN_IN);
  }
  if (session.isNew) return only(Screen.SIGN_IN_CHANGE_PASSWORD);
  if (!state || !focused || signedOutRoutes.includes(focused) || focused === Screen.SIGN_IN_CHANGE_PASSWORD) {
    return calendarTab();
  }
  return state;
}

// Root screens an address opens with another under them, as the app itself reaches them: recovery is
// reached from the sign-in screen, and its back arrow returns there.
const rootScreensUnder: Readonly<Record<string, string>> = { [Screen.FORGOT_PASSWORD]: Screen.SIGN_IN };

export function withRootScreenUnder(state: NonNullable<LinkState>): NonNullable<LinkState> {
  const only = state.routes.length === 1 ? state.routes[0] : undefined;
  const under = only ? rootScreensUnder[only.name] : undefined;
  if (!only || !under) return state;
  return { ...state, index: 1, routes: [{ name: under }, only] } as NonNullable<LinkState>;
}

type LinkTable = PathConfigMap<NavigationParamList>;

// The table without its stacks' first screens: those only put a stack's first screen under another one.
function withoutInitialRoutes(table: LinkTable): LinkTable {
  return Object.fromEntries(
    Object.entries(table).map(([name, entry]) => {
      if (typeof entry !== 'object' || entry === null) return [name, entry];
      const {
        initialRouteName: _first,
        screens,
        ...rest
      } = entry as {
        initialRouteName?: string;
        screens?: LinkTable;
      };
      return [name, screens ? { ...rest, screens: withoutInitialRoutes(screens) } : rest];
    }),
  ) as LinkTable;
}

// The screens that open with their stack's first screen under them.
function screensOverFirst(table: LinkTable, found = new Set<string>()): Set<string> {
  for (const entry of Object.values(table)) {
    if (typeof entry !== 'object' || entry === null) continue;
    const { initialRouteName: first, screens } = entry as { initialRouteName?: string; screens?: LinkTable };
    if (!screens) continue;
    for (const name of Object.keys(screens)) if (first !== undefined && name !== first) found.add(name);
    screensOverFirst(screens, found);
  }
  return found;
}

export function createLinking(
  getSession: () => LinkSession,
  prefixes: string[] = [],
): LinkingOptions<NavigationParamList> {
  // The shared handle takes every route name; the table is checked against the root stack's.
  const table = linkingScreens as LinkTable;
  const plain = { screens: withoutInitialRoutes(table) };
  const overFirst = screensOverFirst(table);
  return {
    prefixes,
    config: { screens: table },
    // The library matches stacks' first screens with localeCompare, whose first call sets up a collator
    // (~30 ms on a slow phone, in the start's first drawing); only addresses that need them take that way.
    getStateFromPath: (path, options) => {
      const plainState = parsePath(path, plain);
      const focused = plainState ? findFocusedRoute(plainState)?.name : undefined;
      const state = focused && overFirst.has(focused) ? parsePath(path, options) : plainState;
      return withRootScreenUnder(guardLinkState(state, getSession()));
    },
  };
}
