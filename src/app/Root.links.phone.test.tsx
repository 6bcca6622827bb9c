/** @jest-environment node */
// The phone's whole tree opened by `trelix://` links: at a cold start and while it runs, through the same
// guard as the browser's addresses.
import { act, screen, within } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { drawPhoneRoot, findDrawn, signInOnScreen, type PhoneRoot } from '@/test-utils/phoneRoot';

let phone: PhoneRoot;
afterEach(() => phone.close());

// The system's side of links: the address the app was opened with, and the ones that arrive later.
const listeners: ((event: { url: string }) => void)[] = [];
function openLink(url: string) {
  return act(async () => {
    for (const listener of listeners) listener({ url });
  });
}

beforeEach(() => {
  jest.mocked(Linking.getInitialURL).mockResolvedValue('trelix://recover');
  jest.mocked(Linking.addEventListener).mockImplementation((_type, listener) => {
    listeners.push(listener as (event: { url: string }) => void);
    return {
      remove: () => {
        listeners.splice(listeners.indexOf(listener as (event: { url: string }) => void), 1);
      },
    } as ReturnType<typeof Linking.addEventListener>;
  });
});

test('links open the screens the session allows, from a cold start and while running', async () => {
  phone = await drawPhoneRoot();
  // Opened by a link to the recovery screen, signed out.
  await findDrawn('screen.ForgotPassword');
  expect(screen.queryByTestId('screen.SignInScreen')).toBeNull();

  // A signed-in screen's link while signed out leads to the sign-in screen.
  await openLink('trelix://settings/profile');
  await signInOnScreen(phone);
  await findDrawn('calendar.blocks');

  // Signed in: the profile opens with the settings under it, so its back arrow works.
  await openLink('trelix://settings/profile');
  await findDrawn('screen.Profile');
  await phone.user.press(within(screen.getByTestId('screen.Profile')).getByTestId('header.back'));
  await findDrawn('screen.Settings');

  // The update prompt opens only from the store check; a signed-out screen's link leads to the calendar.
  for (const link of ['trelix://update', 'trelix://sign-in']) {
    await openLink(link);
    await findDrawn('screen.Calendar');
    expect(screen.queryByTestId('screen.UpdateApp')).toBeNull();
    expect(screen.queryByTestId('screen.SignInScreen')).toBeNull();
  }
}, 240_000);
