/*
 * Drives the settings screen inside a real navigator with a signed-in user in the store. Rows are
 * pressed by test ids made of the section index and the row index, and the outcome is read from
 * the current route, the calls to Linking or the user state. The destinations are placeholders,
 * since the tests check just where a press leads. The last group follows the log-out entry through
 * its dialog, both cancelled and confirmed.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { WEB_URL } from '@/platform/env';
import i18n from '@/localization/i18n';
import { PlaceholderScreen } from '@/test-utils/PlaceholderScreen';
import { navigationRef } from '@/routes/screens';
import { renderWithProviders, TestStack } from '../../test-utils';
import SettingsScreen from '.';

/**
 * An empty async act lets promises already under way settle and their updates be drawn, such as
 * the link check that runs before a page opens.
 */
const flush = () => act(async () => {});

const signedIn = {
  user: { user: { first_name: 'Lucía', email: 'athlete@trelix.test' }, isLoggedIn: true, isLoading: false },
};

/**
 * The pages that the rows push must be registered here, and so must the sign-in screen, which the
 * last test expects after the sign-out.
 */
async function renderSettings() {
  const utils = renderWithProviders(
    <TestStack
      routes={[
        { name: 'Settings', component: SettingsScreen },
        { name: 'Profile', component: PlaceholderScreen },
        { name: 'ChangePasswordSettings', component: PlaceholderScreen },
        { name: 'SignInScreen', component: PlaceholderScreen },
      ]}
    />,
    { withNavigation: true, preloadedState: signedIn },
  );
  await flush();
  return utils;
}

beforeEach(async () => {
  // Spies on Linking set by one test are put back and recorded calls wiped, so a check that
  // nothing was opened looks at its own test alone. The language is set to English because the
  // texts are matched in it.
  jest.restoreAllMocks();
  jest.clearAllMocks();
  await act(() => i18n.changeLanguage('en'));
});

test('lists the two sections, the pages and the version', async () => {
  await renderSettings();
  for (const text of ['Settings', 'Account', 'Edit Profile', 'Change Password', 'More', 'Privacy Policy']) {
    expect(screen.getByText(text)).toBeTruthy();
  }
  expect(screen.getByText('Terms and Conditions')).toBeTruthy();
  // Section 1, row 2 is the third line under More. The pattern asks for a character after the
  // word, so an empty version fails.
  expect(screen.getByTestId('settings.row.1.2')).toHaveTextContent(/^Version \S/);
});

test.each([
  ['settings.row.0.0', 'Profile'],
  ['settings.row.0.1', 'ChangePasswordSettings'],
])('%s pushes %s', async (row, route) => {
  const { user } = await renderSettings();
  await user.press(screen.getByTestId(row));
  expect(navigationRef.getCurrentRoute()?.name).toBe(route);
  // A row that leads to a screen must stay inside the app.
  expect(Linking.openURL).not.toHaveBeenCalled();
});

test.each([
  ['settings.row.1.0', '/privacy-policy'],
  ['settings.row.1.1', '/terms'],
])('%s opens %s of the web site', async (row, path) => {
  jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  const { user } = await renderSettings();
  await user.press(screen.getByTestId(row));
  // The page opens after an awaited check, so the call is not there yet when the press returns.
  await flush();
  expect(Linking.openURL).toHaveBeenCalledWith(`${WEB_URL}${path}`);
  expect(navigationRef.getCurrentRoute()?.name).toBe('Settings');
});

test('the version row has no chevron and a press does nothing', async () => {
  jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  const { user } = await renderSettings();
  // Finding the chevron on a row that has one proves the lookup works, which gives the null below
  // its meaning. Hidden elements are included so that an icon kept from screen readers would still
  // be found.
  expect(screen.getByTestId('settings.row.0.0.chevron', { includeHiddenElements: true })).toBeTruthy();
  expect(screen.queryByTestId('settings.row.1.2.chevron', { includeHiddenElements: true })).toBeNull();
  await user.press(screen.getByTestId('settings.row.1.2'));
  await flush();
  expect(Linking.canOpenURL).not.toHaveBeenCalled();
  expect(Linking.openURL).not.toHaveBeenCalled();
  expect(navigationRef.getCurrentRoute()?.name).toBe('Settings');
});

test('a page the system cannot open leaves the screen as it was', async () => {
  // A rejected check, not just a false answer, must be caught inside the handler: the press does
  // not wait for the promise, so nobody else would handle the error.
  jest.spyOn(Linking, 'canOpenURL').mockRejectedValue(new Error('no handler'));
  const { user } = await renderSettings();
  await user.press(screen.getByTestId('settings.row.1.0'));
  await flush();
  expect(Linking.openURL).not.toHaveBeenCalled();
  expect(screen.getByTestId('screen.Settings')).toBeTruthy();
});

describe('the sign-out dialog', () => {
  test('opens from the log-out entry and Cancel closes it, still signed in', async () => {
    const { user, store } = await renderSettings();
    expect(screen.queryByTestId('signOut.dialog')).toBeNull();
    await user.press(screen.getByTestId('settings.logOut'));
    expect(screen.getByText("Oh no! You're leaving...\nDo you want to log out?")).toBeTruthy();
    // With no unsent results the dialog shows its plain question, not the warning about losing
    // them.
    expect(screen.getByText('Are you sure you want to log out of your account for now?')).toBeTruthy();
    await user.press(screen.getByTestId('signOut.cancel'));
    // It fades out before it leaves the tree.
    await waitFor(() => expect(screen.queryByTestId('signOut.dialog')).toBeNull());
    expect(store.getState().user.isLoggedIn).toBe(true);
  });

  test('Log Out signs out and resets to the sign-in screen', async () => {
    const { user, store } = await renderSettings();
    await user.press(screen.getByTestId('settings.logOut'));
    await user.press(screen.getByTestId('signOut.confirm'));
    await flush();
    // The whole user state is compared, so leftover profile data would fail the test as well.
    expect(store.getState().user).toEqual({ user: null, isLoggedIn: false, isLoading: false });
    // Sign-in is the one route left, so going back cannot return to the settings.
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['SignInScreen']);
  });
});
