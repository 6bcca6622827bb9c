// The app's identity (names, version, build number, store identifiers) comes from app.identity.json, which
// the app reads too; everything else is app.json's.
import type { ConfigContext, ExpoConfig } from 'expo/config';

import identity from './app.identity.json';

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: identity.displayName,
  slug: config.slug ?? identity.name,
  version: identity.version,
  ios: {
    ...config.ios,
    bundleIdentifier: identity.bundleIdentifier,
    buildNumber: String(identity.buildNumber),
  },
  android: { ...config.android, package: identity.bundleIdentifier, versionCode: identity.buildNumber },
  extra: {
    ...config.extra,
    // No Expo Router here: naming the folder stops the command line from guessing one and saying so.
    router: { root: 'src/app' },
  },
});
