// The app's identity (names, version, build number, store identifiers) comes from app.identity.json, which
// the app reads too; the variant (APP_VARIANT, set per profile in eas.json) gives each build its own
// identifier, name and icon; everything else is app.json's.
import type { ConfigContext, ExpoConfig } from 'expo/config';

import identity from './app.identity.json';

// The config loader compiles this file alone, so the theme's colour and the app's address rule are
// restated here; scripts/appConfig.test.ts holds them to the originals.
export const PRIMARY_COLOUR = '#0E1113';
// A release phone build takes https only (src/platform/settingsRule.ts: checkAddress).
const RELEASE_ADDRESS = /^https:\/\/(\[[0-9a-f:.]+\]|[a-z0-9.-]+)(:\d{1,5})?(\/[^\s?#]*)?$/i;

export const APP_VARIANTS = ['development', 'preview', 'production'] as const;
export type AppVariant = (typeof APP_VARIANTS)[number];

type Env = Record<string, string | undefined>;

interface VariantIdentity {
  idSuffix: string;
  nameSuffix: string;
  icon: string;
  adaptiveIcon: string;
  // A release build has no bundler to fall back on: its addresses must be set when it is built.
  release: boolean;
}

const VARIANTS: Record<AppVariant, VariantIdentity> = {
  development: {
    idSuffix: '.dev',
    nameSuffix: ' Dev',
    icon: './src/assets/app/icon-development.png',
    adaptiveIcon: './src/assets/app/adaptive-icon-development.png',
    release: false,
  },
  preview: {
    idSuffix: '.preview',
    nameSuffix: ' Preview',
    icon: './src/assets/app/icon-preview.png',
    adaptiveIcon: './src/assets/app/adaptive-icon-preview.png',
    release: true,
  },
  production: {
    idSuffix: '',
    nameSuffix: '',
    icon: './src/assets/app/icon.png',
    adaptiveIcon: './src/assets/app/adaptive-icon.png',
    release: true,
  },
};

export const SUPPORTED_LOCALES = ['en', 'es'];

export class AppConfigError extends Error {}

// Unset is a local build (`expo run:*`, `expo start`): the development variant.
export function appVariant(env: Env): AppVariant {
  const given = env.APP_VARIANT?.trim() || 'development';
  if (!(APP_VARIANTS as readonly string[]).includes(given)) {
    throw new AppConfigError(`APP_VARIANT "${given}" is not one of ${APP_VARIANTS.join(', ')}.`);
  }
  return given as AppVariant;
}

// The same rule the app applies at start, applied here so that a wrong release build is never made.
function releaseAddress(variant: AppVariant, name: string, value: string | undefined): void {
  if (!value?.trim()) {
    throw new AppConfigError(
      `${name} is not set for the ${variant} build: the app would close at launch. Set it in the ` +
        `profile's "env" in eas.json or as an EAS environment variable ` +
        `(eas env:create --environment ${variant} --name ${name} --value https://...).`,
    );
  }
  if (!RELEASE_ADDRESS.test(value.trim())) {
    throw new AppConfigError(
      `${name} "${value}" is refused for the ${variant} build: a release build takes an https address ` +
        '(scheme, host, optional port and path), which the app checks again at start.',
    );
  }
}

export function checkReleaseEnv(variant: AppVariant, env: Env): void {
  if (!VARIANTS[variant].release) return;
  releaseAddress(variant, 'EXPO_PUBLIC_API_PATH', env.EXPO_PUBLIC_API_PATH);
  releaseAddress(variant, 'EXPO_PUBLIC_WEB_URL', env.EXPO_PUBLIC_WEB_URL);
  if (env.EXPO_PUBLIC_VIDEO_EMBED_URL?.trim()) {
    releaseAddress(variant, 'EXPO_PUBLIC_VIDEO_EMBED_URL', env.EXPO_PUBLIC_VIDEO_EMBED_URL);
  }
  if (!env.EAS_PROJECT_ID?.trim()) {
    throw new AppConfigError(
      `EAS_PROJECT_ID is not set for the ${variant} build: it would get no over-the-air updates. ` +
        'Set it to the project id that `eas init` prints.',
    );
  }
}

export function buildConfig(config: ConfigContext['config'], env: Env): ExpoConfig {
  const variant = appVariant(env);
  checkReleaseEnv(variant, env);
  const own = VARIANTS[variant];
  const id = identity.bundleIdentifier + own.idSuffix;
  const projectId = env.EAS_PROJECT_ID?.trim();
  // Native crash capture and readable stack traces (source maps and debug files go up with the build when
  // SENTRY_AUTH_TOKEN is an EAS secret), only for a build that reports.
  const reports: NonNullable<ExpoConfig['plugins']> = env.EXPO_PUBLIC_SENTRY_DSN?.trim()
    ? [['@sentry/react-native/expo', { organization: env.SENTRY_ORG, project: env.SENTRY_PROJECT }]]
    : [];
  return {
    ...config,
    plugins: [...(config.plugins ?? []), ...reports],
    name: identity.displayName + own.nameSuffix,
    slug: config.slug ?? identity.name,
    version: identity.version,
    icon: own.icon,
    // An update runs only on builds of the same app version; a native change takes a new version.
    runtimeVersion: { policy: 'appVersion' },
    updates: {
      ...(projectId ? { url: `https://u.expo.dev/${projectId}` } : { enabled: false }),
      // The app checks by itself at start and applies what it fetched at the next start (see
      // src/platform/updates.ts); the native side checks on its own only to recover from a crashing update.
      checkAutomatically: 'ON_ERROR_RECOVERY',
      fallbackToCacheTimeout: 0,
      // EAS Build writes the profile's channel here too; a local build names its variant's.
      requestHeaders: { 'expo-channel-name': variant },
    },
    ios: {
      ...config.ios,
      bundleIdentifier: id,
      // iOS 18's dark and tinted home screens get pictures of their own.
      icon: {
        light: own.icon,
        dark: './src/assets/app/icon-dark.png',
        tinted: './src/assets/app/icon-tinted.png',
      },
      // EAS keeps and raises the build number (eas.json: appVersionSource remote, autoIncrement).
      buildNumber: String(identity.buildNumber),
      config: { ...config.ios?.config, usesNonExemptEncryption: false },
    },
    android: {
      ...config.android,
      package: id,
      versionCode: identity.buildNumber,
      adaptiveIcon: { ...config.android?.adaptiveIcon, foregroundImage: own.adaptiveIcon },
    },
    primaryColor: PRIMARY_COLOUR,
    extra: {
      ...config.extra,
      appVariant: variant,
      ...(projectId ? { eas: { ...config.extra?.eas, projectId } } : {}),
      // No Expo Router here: naming the folder stops the command line from guessing one and saying so.
      router: { root: 'src/app' },
    },
  };
}

export default ({ config }: ConfigContext): ExpoConfig => buildConfig(config, process.env);
