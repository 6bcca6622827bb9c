/* eslint-disable @typescript-eslint/no-require-imports */
// The phone tree's tests draw the app's own modules; only what talks to the device is replaced, at its edge.

// Keychain / Keystore: a memory of its own per test file.
jest.mock('expo-secure-store', () => {
  const items = new Map<string, string>();
  return {
    getItemAsync: jest.fn(async (key: string) => items.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      items.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      items.delete(key);
    }),
  };
});
jest.mock('expo-haptics', () => ({
  impactAsync: jest.fn(() => Promise.resolve()),
  ImpactFeedbackStyle: { Light: 'light', Medium: 'medium', Heavy: 'heavy' },
}));
// The native splash: held at start and hidden by the router.
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(() => Promise.resolve(true)),
  hideAsync: jest.fn(() => Promise.resolve()),
  hide: jest.fn(),
  setOptions: jest.fn(),
}));
// The player is a web view on the phone; a plain view stands where it would play.
jest.mock('react-native-youtube-iframe', () => {
  const { View } = require('react-native');
  return { __esModule: true, default: View };
});
// The system picker has no Jest form; the modal around it is the app's own library and stays.
jest.mock('@react-native-community/datetimepicker', () => {
  const { View } = require('react-native');
  return { __esModule: true, default: View, DateTimePickerAndroid: { open: jest.fn(), dismiss: jest.fn() } };
});
// The installed build reports what the app config gave it: the version and build number of one file.
jest.mock('expo-application', () => {
  const identity = require('./app.identity.json');
  return {
    applicationId: identity.bundleIdentifier,
    nativeApplicationVersion: identity.version,
    nativeBuildVersion: String(identity.buildNumber),
  };
});
// The stores are on the Internet: the installed version is always the published one.
jest.mock('./src/platform/storeVersion', () => ({
  checkStoreVersion: jest.fn(() => Promise.resolve({ isNeeded: false, storeUrl: '' })),
}));
// A phone with a notch and a home indicator: every screen is drawn inside non-zero insets.
jest.mock('react-native-safe-area-context', () => {
  const mock = require('react-native-safe-area-context/jest/mock').default;
  const React = require('react');
  const notch = {
    frame: { x: 0, y: 0, width: 390, height: 844 },
    insets: { top: 47, right: 0, bottom: 34, left: 0 },
  };
  return {
    ...mock,
    initialWindowMetrics: notch,
    SafeAreaProvider: ({ children, initialMetrics }: { children?: unknown; initialMetrics?: unknown }) =>
      React.createElement(mock.SafeAreaProvider, { initialMetrics: initialMetrics ?? notch }, children),
  };
});
// The app's store as it makes it, but without redux-persist's restore timer (5 s unless told otherwise):
// the library never clears it, and a worker whose last test drew the root could not end before it fires.
// The device's storage is a memory here and answers at once.
jest.mock('./src/store/makeStore', () => {
  const actual = jest.requireActual('./src/store/makeStore');
  return {
    ...actual,
    makeStore: (options: Record<string, unknown> = {}) => actual.makeStore({ persistTimeout: 0, ...options }),
  };
});
