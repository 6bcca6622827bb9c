// The phone keeps the token in its protected store only, in the storage envelope; a token an earlier
// version kept there bare is still read.
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { BEARER_TOKEN_NAME } from './tokenKey';
import { tokenStorage } from './tokenStorage';

const TOKEN = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOjd9.c2ln';

test('a bare token from before the envelope is read, and written back in it, in the protected store', async () => {
  await SecureStore.setItemAsync(BEARER_TOKEN_NAME, TOKEN);
  expect(await tokenStorage.read()).toBe(TOKEN);

  await tokenStorage.write(`${TOKEN}.new`);
  expect(JSON.parse((await SecureStore.getItemAsync(BEARER_TOKEN_NAME)) ?? 'null')).toEqual({
    kind: 'token',
    version: 1,
    data: `${TOKEN}.new`,
  });
  expect(await tokenStorage.read()).toBe(`${TOKEN}.new`);
  // Never in the clear storage beside the state.
  const keys = await AsyncStorage.getAllKeys();
  const values = await Promise.all(keys.map((key) => AsyncStorage.getItem(key)));
  expect(values.join('\n')).not.toContain(TOKEN);
});

test('a damaged token reads as none, so the athlete signs in again instead of the app failing', async () => {
  await SecureStore.setItemAsync(BEARER_TOKEN_NAME, '{"kind":"token","version":9,"data":"x"}');
  expect(await tokenStorage.read()).toBeNull();
});
