import Constants from 'expo-constants';

// A browser has no installed build: the app config's version, marked as the web build.
export function readAppVersion(): string {
  const name = Constants.expoConfig?.version ?? '';
  return `${name} (web)`.trim();
}
