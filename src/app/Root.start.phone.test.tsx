/** @jest-environment node */
// The phone's whole tree started with a session an earlier run left in the device's stores.
import { act, screen, waitFor } from '@testing-library/react-native';
import * as SplashScreen from 'expo-splash-screen';

import { clearRequests, getRequests } from '../../server/testClient';
import { drawPhoneRoot, findDrawn, signInEarlierRun, type PhoneRoot } from '@/test-utils/phoneRoot';

let phone: PhoneRoot;
afterEach(() => phone.close());

test("a signed-in start shows the coach's photo over the calendar, then the calendar alone", async () => {
  phone = await drawPhoneRoot({
    beforeDraw: async (url) => {
      await signInEarlierRun();
      await clearRequests(url);
    },
  });
  await findDrawn('welcome.photo');
  // The native splash goes once the first screen is drawn, the overlay then covering it.
  await waitFor(() => expect(SplashScreen.hideAsync).toHaveBeenCalled(), { timeout: 30_000 });
  expect(screen.queryByTestId('screen.SignInScreen')).toBeNull();
  await findDrawn('calendar.blocks');
  await waitFor(() => expect(screen.queryByTestId('welcome.overlay')).toBeNull(), { timeout: 30_000 });
  expect(screen.getByTestId('calendar.coachHeader')).toHaveTextContent(/Ana María López/);
  // The plan was asked for at the restore; the calendar took that load instead of asking again.
  const plans = (await act(() => getRequests(phone.url))).filter(
    (r) => r.path === '/api/v1/panel/planning/planning-by-athlete',
  );
  expect(plans).toHaveLength(1);
}, 180_000);
