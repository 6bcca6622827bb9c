/** @jest-environment node */
// The phone updated over an install of the version before the storage envelope: it starts signed in from
// what that version left in the device's stores, and moves it into the envelope as it writes again.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { screen, waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';

import { DEMO_ACCOUNTS } from '../../server/seed';
import { drawPhoneRoot, findDrawn, type PhoneRoot } from '@/test-utils/phoneRoot';

let phone: PhoneRoot;
afterEach(() => phone.close());

const DRAFTS = {
  drafts: [
    { owner: '["athlete@trelix.test","number",1]', block: '5:51', text: 'Sin dolor hoy', at: 1766620000000 },
  ],
};

async function storeAsTheVersionBefore(url: string): Promise<string> {
  const response = await fetch(`${url}/api/public/v1/sign-in-app`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(DEMO_ACCOUNTS.athlete),
  });
  const body = (await response.json()) as { token: string; result: { user: Record<string, unknown> } };
  await SecureStore.setItemAsync('BEARER_TOKEN_NAME', body.token);
  await AsyncStorage.setItem(
    'persist:root',
    JSON.stringify({
      layout: 2,
      nextPhoto: 1,
      stale: [],
      parts: {
        user: { user: { ...body.result.user, isNew: false }, isLoggedIn: true, isLoading: false },
        coaches: { coaches: [], coachSelected: null, isLoading: false, refreshEnded: false },
        noteDrafts: DRAFTS,
        _persist: { version: 1, rehydrated: true },
      },
    }),
  );
  return body.token;
}

const envelopeOf = async (key: string) => JSON.parse((await AsyncStorage.getItem(key)) ?? 'null') as unknown;

test('the session, coaches and note drafts stored before the envelope start the app signed in, then move into it', async () => {
  let token = '';
  phone = await drawPhoneRoot({
    beforeDraw: async (url) => {
      token = await storeAsTheVersionBefore(url);
    },
  });
  await findDrawn('calendar.blocks');
  expect(screen.queryByTestId('screen.SignInScreen')).toBeNull();
  /* eslint-disable-next-line @typescript-eslint/no-require-imports, @typescript-eslint/consistent-type-imports */
  const { store } = require('./appStore') as typeof import('./appStore');
  expect(store.getState().noteDrafts).toEqual(DRAFTS);

  // The coach list, loaded at the start, wrote the state again: now in the envelope, the drafts apart.
  await waitFor(
    async () => expect(await envelopeOf('persist:root')).toMatchObject({ kind: 'state', version: 2 }),
    {
      timeout: 30_000,
    },
  );
  expect(await envelopeOf('persist:root:drafts')).toEqual({ kind: 'drafts', version: 1, data: DRAFTS });
  // The token stays in the protected store, never beside the state.
  const keys = await AsyncStorage.getAllKeys();
  const clear = await Promise.all(keys.map((key) => AsyncStorage.getItem(key)));
  expect(clear.join('\n')).not.toContain(token);
}, 180_000);
