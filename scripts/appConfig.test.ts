/*
 * Checks the Expo configuration that buildConfig makes from app.json and a set of environment
 * variables, handed over as a plain object. The release cases start from one complete set of
 * variables and replace single entries, while the development cases pass none or just a DSN.
 * Release addresses also go to the app's own start-up check, and the two verdicts must match. The
 * list of variants is then compared with the profiles in eas.json, read from disk once as the
 * tests load.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import appJson from '../app.json';
import { APP_VARIANTS, AppConfigError, buildConfig, PRIMARY_COLOUR } from '../app.config';
import { checkAddress } from '../src/platform/settingsRule';
import { ColorPalette } from '../src/theme/palette';

const base = appJson.expo as Parameters<typeof buildConfig>[0];
/**
 * A complete set for a release build. Cases spread it first and put their own entry after it,
 * because the later key wins.
 */
const release = {
  EXPO_PUBLIC_API_PATH: 'https://api.trelix.example/api',
  EXPO_PUBLIC_WEB_URL: 'https://trelix.example',
  EAS_PROJECT_ID: '0f8d3c52-5b7e-4c39-9d41-2d2c1c4a7e10',
};

/**
 * The cast checks nothing at run time, so a profile absent from the file shows up as a TypeError
 * in the case that reads it.
 */
const eas = JSON.parse(readFileSync(join(__dirname, '..', 'eas.json'), 'utf8')) as {
  cli: { appVersionSource: string };
  build: Record<string, { env?: Record<string, string>; channel?: string; autoIncrement?: boolean }>;
};

describe('app config', () => {
  it.each(['preview', 'production'])(
    'refuses a %s build without its addresses, naming the missing one',
    (variant) => {
      // All three values are absent here, so the message must name the API path first.
      expect(() => buildConfig(base, { APP_VARIANT: variant })).toThrow(
        new RegExp(`EXPO_PUBLIC_API_PATH is not set for the ${variant} build`),
      );
      // A value of one space counts as not set, just like the empty string below.
      expect(() => buildConfig(base, { ...release, APP_VARIANT: variant, EXPO_PUBLIC_WEB_URL: ' ' })).toThrow(
        /EXPO_PUBLIC_WEB_URL is not set/,
      );
      expect(() => buildConfig(base, { ...release, APP_VARIANT: variant, EAS_PROJECT_ID: '' })).toThrow(
        /EAS_PROJECT_ID is not set/,
      );
    },
  );

  // Whatever the config lets through, the app accepts at start, and the other way round.
  it.each([
    'https://api.trelix.example/api',
    'https://api.trelix.example:8443/api/',
    'http://api.trelix.example/api',
    'http://192.168.1.5:8080/api',
    'http://100.64.0.7:8080/api',
    'https://user@api.trelix.example/api',
    'https://api.trelix.example/api?x=1',
    'ftp://api.trelix.example',
    'api.trelix.example',
  ])('agrees with the app on the release address %s', (address) => {
    // checkAddress refuses by throwing, which becomes a boolean here so that it can be compared
    // with the outcome of the build.
    let appAccepts = true;
    try {
      checkAddress('EXPO_PUBLIC_API_PATH', address, { platform: 'native', isDev: false });
    } catch {
      appAccepts = false;
    }
    const build = () =>
      buildConfig(base, { ...release, APP_VARIANT: 'production', EXPO_PUBLIC_API_PATH: address });
    // No verdict is written down per address: only a disagreement fails. A refusal must be an
    // AppConfigError, so a stray TypeError does not pass for one.
    if (appAccepts) expect(build).not.toThrow();
    else expect(build).toThrow(AppConfigError);
  });

  it('builds a development variant with no addresses: it asks the bundler host', () => {
    expect(() => buildConfig(base, {})).not.toThrow();
    expect(buildConfig(base, {}).extra?.appVariant).toBe('development');
  });

  it('refuses an unknown variant', () => {
    expect(() => buildConfig(base, { APP_VARIANT: 'staging' })).toThrow(/APP_VARIANT "staging"/);
  });

  it('gives each variant its own identifier, name, icon and update channel', () => {
    const configs = APP_VARIANTS.map((variant) => buildConfig(base, { ...release, APP_VARIANT: variant }));
    const ids = configs.map((c) => c.ios?.bundleIdentifier);
    expect(ids).toEqual(['com.trelix.devuzoder.dev', 'com.trelix.devuzoder.preview', 'com.trelix.devuzoder']);
    expect(configs.map((c) => c.android?.package)).toEqual(ids);
    expect(configs.map((c) => c.name)).toEqual(['Trelix Dev', 'Trelix Preview', 'Trelix']);
    // A Set drops equal values, so a size of 3 means that no two variants share an icon.
    expect(new Set(configs.map((c) => c.icon)).size).toBe(3);
    expect(new Set(configs.map((c) => c.android?.adaptiveIcon?.foregroundImage)).size).toBe(3);
    expect(configs.map((c) => c.updates?.requestHeaders?.['expo-channel-name'])).toEqual([
      'development',
      'preview',
      'production',
    ]);
    for (const config of configs) {
      expect(config.updates?.url).toBe(`https://u.expo.dev/${release.EAS_PROJECT_ID}`);
      expect(config.runtimeVersion).toEqual({ policy: 'appVersion' });
      expect(config.ios?.config?.usesNonExemptEncryption).toBe(false);
      expect(config.ios?.supportsTablet).toBe(false);
      expect(config.orientation).toBe('portrait');
    }
  });

  it('keeps eas.json and the variants together: one channel per profile, numbers kept by EAS', () => {
    for (const variant of APP_VARIANTS) {
      expect(eas.build[variant].env?.APP_VARIANT).toBe(variant);
      expect(eas.build[variant].channel).toBe(variant);
    }
    expect(eas.cli.appVersionSource).toBe('remote');
    expect(eas.build.production.autoIncrement).toBe(true);
  });

  it('adds the crash reporter to the native app only when the build names a DSN', () => {
    // A plugin is listed either as a bare name or as an array of name and options, so both are
    // reduced to the name.
    const plugins = (env: Record<string, string>) =>
      (buildConfig(base, env).plugins ?? []).map((plugin) => (Array.isArray(plugin) ? plugin[0] : plugin));
    expect(plugins({})).not.toContain('@sentry/react-native/expo');
    expect(plugins({ EXPO_PUBLIC_SENTRY_DSN: 'https://public@reports.trelix.example/1' })).toContain(
      '@sentry/react-native/expo',
    );
  });

  it('takes Android colorPrimary from the theme', () => {
    expect(PRIMARY_COLOUR).toBe(ColorPalette.primary);
    // Comparing the built value as well catches a config that stops using the constant.
    expect(buildConfig(base, {}).primaryColor).toBe(ColorPalette.primary);
  });
});
