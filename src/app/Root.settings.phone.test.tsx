/** @jest-environment node */
// The phone's whole tree through the settings tab: the profile, the password, and signing out.
import { act, screen, waitFor, within } from '@testing-library/react-native';

import { getRequests } from '../../server/testClient';
import { drawPhoneRoot, findDrawn, signInOnScreen, type PhoneRoot } from '@/test-utils/phoneRoot';

// The settings tab's screens run when the tab is first drawn, not at the start.
const mockSettingsRan = jest.fn();
// Jest runs this factory when the module is first required, not when the test file loads, so the
// count in mockSettingsRan shows when the settings code was evaluated. The real module is handed
// back, so the screens behave as usual. The variable needs its "mock" prefix: Jest hoists this
// call above the imports and refuses other outside names in the factory.
jest.mock('../screens/Settings', () => {
  mockSettingsRan();
  return jest.requireActual('../screens/Settings');
});

let phone: PhoneRoot;
afterEach(() => phone.close());

const toastSays = (text: string) =>
  waitFor(() => expect(screen.getByTestId('toast.text')).toHaveTextContent(text), { timeout: 30_000 });

test('open settings, save the profile, change the password, then sign out', async () => {
  phone = await drawPhoneRoot();
  const { user } = phone;
  await signInOnScreen(phone);
  await findDrawn('calendar.blocks');
  // The calendar is already drawn here, so a count of zero proves that neither the start nor the
  // sign-in loaded the settings module.
  expect(mockSettingsRan).not.toHaveBeenCalled();

  await user.press(screen.getByTestId('tabs.SettingsStack'));
  await findDrawn('screen.Settings');
  expect(mockSettingsRan).toHaveBeenCalledTimes(1);
  expect(screen.getByTestId('settings.row.1.2')).toHaveTextContent('Version 1.0.0 (1)');

  await user.press(screen.getByTestId('settings.row.0.0'));
  const firstName = await findDrawn('profile.first_name');
  // What a reader says of each choice includes the value it holds, and the sheet marks the current one.
  await waitFor(() => expect(screen.getByTestId('profile.gender')).toHaveAccessibleName('Gender, Female'));
  for (const [id, name] of [
    ['profile.birthday', 'Birthday, 17/05/1994'],
    ['profile.heightUnit', 'Height unit, cm'],
    ['profile.weightUnit', 'Weight unit, kg'],
  ]) {
    expect(screen.getByTestId(id)).toHaveAccessibleName(name);
  }
  await user.press(screen.getByTestId('profile.heightUnit'));
  const options = [await findDrawn('picker.option.0'), screen.getByTestId('picker.option.1')];
  // The field holds cm and the second option is the one marked, so cm sits at index 1. The sheet
  // is then cancelled, which leaves the unit as it was before the name is edited.
  expect(options.map((option) => option.props.accessibilityState?.selected)).toEqual([false, true]);
  await user.press(screen.getByTestId('picker.cancel'));
  await user.clear(firstName);
  await user.type(firstName, 'Lucy');
  await user.press(screen.getByTestId('profile.save'));
  await toastSays('Profile Updated!');
  // If no such request was made, find gives undefined and the next check fails instead of passing
  // silently. That check is a partial match, so the body may carry the other profile fields too.
  const saved = (await act(() => getRequests(phone.url))).find((r) => r.path === '/api/v1/update-user');
  expect(saved?.body).toMatchObject({ first_name: 'Lucy' });
  // getByTestId throws on more than one match, so the search for the back button is kept inside
  // the profile screen.
  await user.press(within(screen.getByTestId('screen.Profile')).getByTestId('header.back'));

  await user.press(await findDrawn('settings.row.0.1'));
  await user.type(await findDrawn('changePassword.current'), 'Athlete-2026!');
  await user.type(screen.getByTestId('changePassword.new'), 'Stronger-2027!');
  await user.type(screen.getByTestId('changePassword.confirm'), 'Stronger-2027!');
  await user.press(screen.getByTestId('changePassword.submit'));
  await toastSays('Password Updated!');
  await findDrawn('screen.Settings');
  // Asks the server directly and returns only the status, so the change is proved on the server
  // and not just by the toast.
  const signIn = (password: string) =>
    fetch(`${phone.url}/api/public/v1/sign-in-app`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email: 'athlete@trelix.test', password }),
    }).then((answer) => answer.status);
  // The calls run one after the other: the new password gives 200, then the old one 400.
  expect([await signIn('Stronger-2027!'), await signIn('Athlete-2026!')]).toEqual([200, 400]);

  await user.press(screen.getByTestId('settings.logOut'));
  await user.press(await findDrawn('signOut.confirm'));
  await findDrawn('screen.SignInScreen');
  expect(screen.queryByTestId('tabs.bar')).toBeNull();
}, 240_000);
