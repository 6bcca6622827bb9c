/** @jest-environment node */
// The phone's whole tree follows the appearance setting: the signed-out screens stay dark, and what the sheet
// host draws (a sheet's content) takes the same look as the screen under it, also after a switch.
import { act, screen, waitFor } from '@testing-library/react-native';
import type * as ReactTypes from 'react';
import { StyleSheet } from 'react-native';

import { drawPhoneRoot, findDrawn, signInOnScreen, type PhoneRoot } from '@/test-utils/phoneRoot';
import { midweek, pinNow, unpinNow } from '@/test-utils/clock';

// The appearance setting, switched by the test.
const mockAppearance = { scheme: 'light' as 'light' | 'dark', listeners: new Set<() => void>() };
jest.mock('@/platform/colorScheme', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- inside a mock factory
  const { useSyncExternalStore } = require('react') as typeof ReactTypes;
  const subscribe = (listener: () => void) => {
    mockAppearance.listeners.add(listener);
    return () => mockAppearance.listeners.delete(listener);
  };
  const current = () => mockAppearance.scheme;
  return { useColorScheme: () => useSyncExternalStore(subscribe, current, current) };
});

function switchAppearance(scheme: 'light' | 'dark') {
  act(() => {
    mockAppearance.scheme = scheme;
    mockAppearance.listeners.forEach((listener) => listener());
  });
}

const colorOf = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID, { includeHiddenElements: true }).props.style) as {
    color?: string;
    backgroundColor?: string;
  };

pinNow(midweek());
afterAll(unpinNow);

let phone: PhoneRoot;
afterEach(() => phone.close());

test('signed out the look stays dark; signed in the screen and an open sheet follow the appearance', async () => {
  phone = await drawPhoneRoot();
  await findDrawn('screen.SignInScreen');
  // White text in the dark field box, under a light appearance.
  expect(colorOf('signIn.email').color).toBe('#FFF');

  await signInOnScreen(phone);
  await findDrawn('calendar.blocks');
  expect(colorOf('screen.Calendar').backgroundColor).toBe('#FFF');

  await phone.user.press(screen.getByTestId('calendar.coachHeader'));
  // The chosen coach's row draws its own colours, inside the sheet host.
  const rule = () => {
    const [chosen] = screen.getAllByTestId(/^calendar\.coachRow\./, { includeHiddenElements: true });
    return (StyleSheet.flatten(chosen.props.style) as { borderBottomColor?: string }).borderBottomColor;
  };
  await waitFor(() => expect(rule()).toBe('rgba(0,0,0,0.1)'));
  expect(colorOf('calendar.coachList.title').color).toBe('#000');

  switchAppearance('dark');
  expect(colorOf('screen.Calendar').backgroundColor).toBe('rgba(7, 7, 7, 1)');
  await waitFor(() => expect(rule()).toBe('rgba(255,255,255,0.1)'));
  expect(colorOf('calendar.coachList.title').color).toBe('#FFF');
}, 180_000);
