// Test support: the app's real root, as the phone starts it, drawn against a real local server.
// Test files that use it start with `/** @jest-environment node */` and run under the phone projects
// (`*.phone.test.tsx`, once with the iOS and once with the Android preset; device modules: jest.setup.phone.ts).
import { act, render, screen, userEvent, waitFor } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';

import { releaseHeld } from '../../server/testClient';
import { restoreNodeFetch } from './flowHarness';
import { DEMO_ACCOUNTS } from '../../server/seed';
import { configureApi } from '@/api/Api';
import i18n, { i18nReady } from '@/localization/i18n';
import { coachesActions } from '@/state/coaches/coachesSlice';
import { userActions } from '@/state/user/userSlice';
import { makeStore } from '@/store/makeStore';
import { waitForCheck } from './waitForCheck';
import { resetWorkerServer } from './workerServers';

type Account = { email: string; password: string };

export interface PhoneRoot {
  url: string;
  user: ReturnType<typeof userEvent.setup>;
  /** Titles of the system alerts shown so far. */
  alerts: () => string[];
  /** Presses a button of the last system alert, by its text. */
  answerAlert: (button: string) => Promise<void>;
  close: () => Promise<void>;
}

export interface PhoneRootOptions {
  /** Runs before the root is drawn, with the server up: to store a session, for instance. */
  beforeDraw?: (url: string) => Promise<void>;
}

/**
 * Puts the worker's server back to fresh demo data and draws `Root`; one root per test file (the app's store
 * is one). The server runs in a process of its own: loading the root can hold this event loop for seconds on
 * a cold transform cache, and the server's answers and connection timers do not wait for it.
 */
export async function drawPhoneRoot({ beforeDraw }: PhoneRootOptions = {}): Promise<PhoneRoot> {
  restoreNodeFetch();
  await i18nReady;
  await i18n.changeLanguage('en');
  const url = await resetWorkerServer();
  configureApi({ apiPath: `${url}/api`, webUrl: url });
  await beforeDraw?.(url);
  const alert = jest.spyOn(Alert, 'alert');
  // The root loads only now: its store starts reading the device's storage as it loads.
  /* eslint-disable @typescript-eslint/no-require-imports, @typescript-eslint/consistent-type-imports */
  const { Root } = require('../app/Root') as typeof import('../app/Root');
  const { persistor } = require('../store/appStore') as typeof import('../store/appStore');
  /* eslint-enable @typescript-eslint/no-require-imports, @typescript-eslint/consistent-type-imports */
  const user = userEvent.setup();
  const drawn = render(<Root />);
  return {
    url,
    user,
    alerts: () => alert.mock.calls.map((args) => args[0]),
    answerAlert: async (text) => {
      const buttons: AlertButton[] = alert.mock.calls.at(-1)?.[2] ?? [];
      const button = buttons.find((candidate) => candidate.text === text);
      if (!button) throw new Error(`The last alert has no button "${text}"`);
      await act(async () => button.onPress?.());
    },
    close: async () => {
      persistor.pause();
      drawn.unmount();
      alert.mockRestore();
      // A request the app left held there lets go; the server serves the worker's next files.
      await releaseHeld(url);
    },
  };
}

/** Waits until an element with this test id is drawn (screens load, fonts and the restore come first). */
export async function findDrawn(testID: string, timeout = 30_000) {
  return waitFor(() => screen.getByTestId(testID), { timeout });
}

/** Types the credentials into the sign-in screen and sends them. */
export async function signInOnScreen(
  phone: PhoneRoot,
  account: Account = DEMO_ACCOUNTS.athlete,
): Promise<void> {
  await findDrawn('screen.SignInScreen');
  await phone.user.type(screen.getByTestId('signIn.email'), account.email);
  await phone.user.type(screen.getByTestId('signIn.password'), account.password);
  await phone.user.press(screen.getByTestId('signIn.submit'));
}

/**
 * For `beforeDraw`: an earlier run of the app signed in and loaded the coaches (their photos too), and left
 * its session in the device's stores, where the next start reads it back.
 */
export async function signInEarlierRun(account: Account = DEMO_ACCOUNTS.athlete): Promise<void> {
  const { store, persistor, stop } = makeStore({ persistTimeout: 0 });
  await waitForCheck(() => persistor.getState().bootstrapped, 'the restore');
  store.dispatch(userActions.signInAction(account));
  await waitForCheck(() => store.getState().user.isLoggedIn, 'the sign-in');
  store.dispatch(coachesActions.getCoachesAction());
  await waitForCheck(
    () => typeof store.getState().coaches.coachSelected?.coach?.profile_picture_blob === 'string',
    'the first coach and photo',
  );
  await persistor.flush();
  // That run has ended: none of its handlers may write into the stores the next start reads.
  stop();
}
