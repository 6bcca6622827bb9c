// Runs `expo prebuild --no-install` for Android and iOS in a copy of the app's config in a temporary folder
// (prebuild writes android/ and ios/ where it runs), as the store build with stand-in release settings, and
// checks what an installed app would show and ask for: the icon, the splash and root colours (the theme's
// dark background), the permissions, the update settings, the languages, the built-in fonts, the
// phone-only portrait layout and the export compliance answer.
// `--pictures DIR` also keeps the generated icon, a picture of the splash, the icon under every mask and look,
// and the splash at full density on both platforms there.
import { spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { encodePng } from '../server/png';
import { FontWeights } from '../src/platform/fontWeights';
import { ColorPalette } from '../src/theme/palette';
import { writeKitPictures } from './kit/pictures';
import { readPng, type Picture } from './prebuild/readPng';
import { REPO_ROOT } from './webBuild';

/**
 * With src/assets and the node_modules link that main adds, these are all the temporary copy
 * holds. A file that the config starts to read by a relative path has to be added here.
 */
const CONFIG_FILES = ['app.json', 'app.config.ts', 'app.identity.json', 'package.json', 'tsconfig.json'];
/**
 * Part of the generated iOS paths, such as ios/Trelix/Info.plist, so it has to match the name
 * prebuild gives the Xcode project.
 */
const NAME = 'Trelix';
/**
 * Goes into the build through RELEASE_ENV and into the expected update address in UPDATES, so both
 * sides of that check move together.
 */
const PROJECT_ID = '0f8d3c52-5b7e-4c39-9d41-2d2c1c4a7e10';
// What EAS hands a production build (the addresses are stand-ins: nothing is contacted).
const RELEASE_ENV = {
  APP_VARIANT: 'production',
  EXPO_PUBLIC_API_PATH: 'https://api.trelix.example/api',
  EXPO_PUBLIC_WEB_URL: 'https://trelix.example',
  EAS_PROJECT_ID: PROJECT_ID,
};
/**
 * Expected on both platforms. All values are text, as they are read from XML, and the comparison
 * is of JSON text: objects built in readNativeFacts must keep these keys in this order.
 */
const UPDATES = {
  url: `https://u.expo.dev/${PROJECT_ID}`,
  runtimeVersion: '1.0.0',
  checkOnLaunch: 'ERROR_RECOVERY_ONLY',
  launchWaitMs: '0',
  channel: 'production',
};
/**
 * The order counts: both platforms' lists are compared as they stand in the generated files,
 * unsorted.
 */
const LOCALES = ['en', 'es'];
/**
 * Its dots become folders in the path of MainApplication.kt: java/com/trelix/devuzoder. Another
 * package name in the config makes that read throw.
 */
const RELEASE_PACKAGE = 'com.trelix.devuzoder';
// One Android family per weight of the theme ("Roboto-Bold"), as src/theme/fonts.ts names them.
const FONT_FAMILIES = Object.keys(FontWeights)
  .map((weight) => `Roboto-${weight}`)
  .sort();
// The only permissions the app uses: the network, the vibration motor behind the haptics, and the audio
// settings the timer's cue player sets (playing over silent mode, ducking other audio).
const PERMISSIONS = [
  'android.permission.INTERNET',
  'android.permission.MODIFY_AUDIO_SETTINGS',
  'android.permission.VIBRATE',
];
// What a release build's merged manifest asks for: the app's own and those of the linked native modules
// (ACCESS_NETWORK_STATE: updates, image loading and crash reports check the connection; ACCESS_WIFI_STATE:
// the connectivity module reads the Wi-Fi state; both granted without a prompt).
const MERGED_PERMISSIONS = [
  'android.permission.ACCESS_NETWORK_STATE',
  'android.permission.ACCESS_WIFI_STATE',
  'android.permission.INTERNET',
  'android.permission.MODIFY_AUDIO_SETTINGS',
  'android.permission.VIBRATE',
];
/**
 * These must appear in the app's manifest marked tools:node="remove", which also drops them when a
 * linked module asks for them. Kept in alphabetical order, since the list read from the manifest
 * is sorted before the comparison.
 */
const BLOCKED = [
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.WRITE_EXTERNAL_STORAGE',
];

/**
 * Turns the palette's rgb() or rgba() text into the form colourOf and colourSetHex return: rgb(10,
 * 12, 18) gives #0A0C12. The padding keeps 10 as "0a" rather than "a", and an alpha value is
 * ignored.
 */
function themeDark(): string {
  const match = /rgba?\((\d+),\s*(\d+),\s*(\d+)/.exec(ColorPalette.dark);
  if (!match) throw new Error(`the theme's dark colour ${ColorPalette.dark} is not rgb()`);
  return `#${match
    .slice(1, 4)
    .map((part) => Number(part).toString(16).padStart(2, '0'))
    .join('')}`.toUpperCase();
}

/**
 * Leaves android/ and ios/ under root, which readNativeFacts needs. RELEASE_ENV is spread after
 * process.env, so a variable set in the caller's shell cannot change the release settings.
 */
function prebuild(root: string): void {
  for (const platform of ['android', 'ios']) {
    const run = spawnSync('npx', ['expo', 'prebuild', '--no-install', '--platform', platform], {
      cwd: root,
      encoding: 'utf8',
      env: {
        ...process.env,
        ...RELEASE_ENV,
        CI: '1',
        EXPO_OFFLINE: '1',
        EXPO_NO_TELEMETRY: '1',
        EXPO_NO_GIT_STATUS: '1',
      },
    });
    // The status is null when npx could not start or was killed, and that counts as a failure too.
    if (run.status !== 0)
      throw new Error(`expo prebuild --platform ${platform} failed:\n${run.stdout}${run.stderr}`);
  }
}

// The modules autolinking links into the Android app, as it lists them (offline).
function linkedPackages(root: string): string[] {
  // Runs one autolinking command and parses its whole standard output as JSON; which of the two
  // optional fields is filled depends on the command.
  const run = (args: string[]) => {
    const result = spawnSync(
      'npx',
      ['expo-modules-autolinking', ...args, '--platform', 'android', '--json'],
      {
        cwd: root,
        encoding: 'utf8',
        env: { ...process.env, CI: '1', EXPO_OFFLINE: '1' },
      },
    );
    if (result.status !== 0) throw new Error(`autolinking ${args[0]} failed:\n${result.stderr}`);
    return JSON.parse(result.stdout) as { modules?: { packageName: string }[]; dependencies?: object };
  };
  // Two lists are needed: Expo modules come as an array with package names, other React Native
  // libraries as an object keyed by package name.
  const expo = (run(['resolve']).modules ?? []).map((module) => module.packageName);
  const community = Object.keys(run(['react-native-config']).dependencies ?? {});
  // A package that both commands report is kept once, so its manifest is read once.
  return [...new Set([...expo, ...community])].sort();
}

/**
 * The permissions of the release build's merged manifest, as near as it can be had without Gradle: the
 * app's manifest and each linked module's main manifest (a debug-only one never reaches a release), less
 * what the app removes. Libraries that come as Maven archives are not seen.
 */
function mergedPermissions(root: string, own: string[], removed: string[]): string[] {
  // Starts from the app's own permissions, so a module that repeats one adds nothing.
  const found = new Set(own);
  for (const name of linkedPackages(root)) {
    // Resolved from root, whose node_modules is a link to the repository's, and through
    // package.json, because its folder is the package's top folder.
    const manifest = join(
      dirname(require.resolve(`${name}/package.json`, { paths: [root] })),
      'android/src/main/AndroidManifest.xml',
    );
    // A linked module without a main manifest asks for nothing here.
    if (!existsSync(manifest)) continue;
    for (const [, permission] of readFileSync(manifest, 'utf8').matchAll(
      /<uses-permission[^>]*android:name="([^"]+)"/g,
    ))
      found.add(permission);
  }
  // Removal comes last, after the modules' requests are in. A blocked permission that only a
  // library names is then dropped as well.
  return [...found].filter((permission) => !removed.includes(permission)).sort();
}

const read = (root: string, path: string) => readFileSync(join(root, path), 'utf8');
/**
 * Upper case on return, so colours compare equal whatever case the XML uses. A colour that is not
 * in the file gives undefined, which the check reports as a mismatch.
 */
const colourOf = (xml: string, name: string) =>
  new RegExp(`<color name="${name}">([^<]+)</color>`).exec(xml)?.[1]?.toUpperCase();

// An iOS colour set entry, as #RRGGBB.
function colourSetHex(json: string): string[] {
  // Components are read as fractions of 1: "0.500" becomes 127.5, rounds to 128 and is written 80.
  // The entries keep their order, which the check takes as light, then dark.
  const set = JSON.parse(json) as { colors: { color: { components: Record<string, string> } }[] };
  return set.colors.map(({ color: { components: c } }) =>
    `#${[c.red, c.green, c.blue]
      .map((part) =>
        Math.round(Number(part) * 255)
          .toString(16)
          .padStart(2, '0'),
      )
      .join('')}`.toUpperCase(),
  );
}

/**
 * Finds the value that directly follows the key, as text even for an integer, so a number has to
 * be converted by the caller. Undefined means the key is absent or holds another kind of value; an
 * empty string element gives ''.
 */
function plistValue(plist: string, key: string): string | undefined {
  return new RegExp(`<key>${key}</key>\\s*<(?:string|integer)>([^<]*)</`).exec(plist)?.[1];
}

/**
 * Keeps a missing key (undefined) apart from a written false. The export compliance check depends
 * on this, as it accepts only an explicit false.
 */
function plistBool(plist: string, key: string): boolean | undefined {
  const found = new RegExp(`<key>${key}</key>\\s*<(true|false)/>`).exec(plist)?.[1];
  return found === undefined ? undefined : found === 'true';
}

/**
 * A missing key and an empty array both give an empty list. The lazy match stops at the first
 * closing array tag, so strings of later arrays are not taken in.
 */
function plistStrings(plist: string, key: string): string[] {
  const array = new RegExp(`<key>${key}</key>\\s*<array>([\\s\\S]*?)</array>`).exec(plist)?.[1] ?? '';
  return [...array.matchAll(/<string>([^<]*)<\/string>/g)].map((m) => m[1]);
}

/**
 * The dots of the name are escaped so that each matches only a dot. The expression expects the
 * name attribute directly before the value, and the value comes back still XML-escaped.
 */
function metaData(manifest: string, name: string): string | undefined {
  return new RegExp(`<meta-data android:name="${name.replace(/\./g, '\\.')}" android:value="([^"]*)"`).exec(
    manifest,
  )?.[1];
}

// Where ink is in a picture: its width and its farthest point from the centre, in pixels.
function inkReach(picture: Picture): { width: number; radius: number } {
  // The infinite bounds let the first ink pixel set both edges. A picture without ink ends with a
  // radius of 0 and a width of -Infinity.
  let [left, right, radius] = [Infinity, -Infinity, 0];
  const [cx, cy] = [picture.width / 2, picture.height / 2];
  for (let y = 0; y < picture.height; y++)
    for (let x = 0; x < picture.width; x++) {
      // The fourth byte of a pixel is its alpha. Below 16 of 255 it counts as empty, so a faint
      // edge does not widen the result.
      if (picture.rgba[(y * picture.width + x) * 4 + 3] < 16) continue;
      left = Math.min(left, x);
      // The right edge is exclusive: ink in columns 10 to 19 gives 20 - 10 = 10 pixels.
      right = Math.max(right, x + 1);
      // Measured to the middle of the pixel: in a picture 4 pixels wide the centre is at 2, and
      // column 0 lies 1.5 away from it.
      radius = Math.max(radius, Math.hypot(x + 0.5 - cx, y + 0.5 - cy));
    }
  return { width: right - left, radius };
}

// The largest difference between the colour channels of a pixel: 0 for a grey picture.
function colourSpread(picture: Picture): number {
  // Keeps the worst pixel, not an average, so one coloured spot is enough to raise it: (120, 118,
  // 121) gives 3. Alpha is left out.
  let spread = 0;
  for (let i = 0; i < picture.rgba.length; i += 4) {
    const [r, g, b] = [picture.rgba[i], picture.rgba[i + 1], picture.rgba[i + 2]];
    spread = Math.max(spread, Math.max(r, g, b) - Math.min(r, g, b));
  }
  return spread;
}

/**
 * The suffixes of the mipmap folders, each of which has to hold a monochrome icon.
 */
const DENSITIES = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];
// The splash logo's width in dp (app.json) and Android's circle that shows an icon without a background:
// 192 dp across in the 288 dp square.
const SPLASH_WIDTH_DP = 180;
const SPLASH_CIRCLE_RADIUS_DP = 96;

/**
 * The ampersand goes last. The other way round, an escaped "&amp;quot;" would first become
 * "&quot;" and then a quote, one step too far.
 */
const unescapeXml = (text: string) => text.replace(/&quot;/g, '"').replace(/&amp;/g, '&');

// Mean difference per channel between two pictures of one size.
function difference(a: Picture, b: Picture): number {
  // Pictures of different size cannot be compared byte by byte; Infinity makes them fail the limit
  // of 2.
  if (a.width !== b.width || a.height !== b.height) return Infinity;
  // Alpha counts as a channel: if one of the four is off by 8 in every pixel, the mean is 2.
  let sum = 0;
  for (let i = 0; i < a.rgba.length; i++) sum += Math.abs(a.rgba[i] - b.rgba[i]);
  return sum / a.rgba.length;
}

/**
 * What was read from the generated projects, without judgement; checkNativeFacts decides on it and
 * opens none of those files. Undefined stands for a setting the files do not name. Ink widths are
 * in pixels of the picture they come from, while the ink radius is already in dp.
 */
export interface NativeFacts {
  permissions: string[];
  mergedPermissions: string[];
  removed: string[];
  androidColours: Record<string, string | undefined>;
  adaptiveIcon: string;
  iosSplashColours: string[];
  iosRootBackground: string | undefined;
  faceId: boolean;
  microphone: boolean;
  iconDifference: number;
  androidUpdates: typeof UPDATES;
  iosUpdates: typeof UPDATES;
  androidLocales: string[];
  androidLocaleConfig: boolean;
  iosLocales: string[];
  androidFonts: string[];
  iosFonts: number;
  androidOrientation: string | undefined;
  iosOrientations: string[];
  iosDeviceFamilies: string[];
  exportCompliance: boolean | undefined;
  colorPrimary: string | undefined;
  iosIconLooks: string[];
  iosDarkIconDifference: number;
  iosTintedIconSpread: number;
  androidMonochrome: boolean;
  androidMonochromeFiles: number;
  splashSourceWidth: number;
  // The part of the source logo's width that is ink.
  splashSourceInk: number;
  iosSplashInkWidth: number;
  androidSplashInkWidth: number;
  androidSplashInkRadiusDp: number;
}

const hasMonochrome = (xml: string) =>
  xml.includes('<monochrome android:drawable="@mipmap/ic_launcher_monochrome"/>');

/**
 * Needs both platforms prebuilt under root. A generated file that is missing makes it throw, so
 * the run ends there instead of listing a fault. Most values are found by regular expressions
 * fitted to the way prebuild writes its files, so a change in that layout can show up as a missing
 * value.
 */
export function readNativeFacts(root: string): NativeFacts {
  const manifest = read(root, 'android/app/src/main/AndroidManifest.xml');
  const permissions: string[] = [];
  const removed: string[] = [];
  for (const [, name, rest] of manifest.matchAll(/<uses-permission android:name="([^"]+)"([^>]*)>/g)) {
    // One manifest element either asks for a permission or removes it; the attributes after the
    // name tell which.
    (rest.includes('tools:node="remove"') ? removed : permissions).push(name);
  }
  const colours = read(root, 'android/app/src/main/res/values/colors.xml');
  const night = read(root, 'android/app/src/main/res/values-night/colors.xml');
  const plist = read(root, `ios/${NAME}/Info.plist`);
  // A signed or unsigned integer with alpha in the top byte. Masking with 0xffffff drops it:
  // 4278848530 is 0xFF0A0C12 and becomes #0A0C12, where the padding restores the leading zero.
  // Without the key this is NaN, and the fact becomes undefined.
  const rootBackground = Number(plistValue(plist, 'RCTRootViewBackgroundColor'));
  const assets = `ios/${NAME}/Images.xcassets`;
  const icon = readPng(readFileSync(join(root, assets, 'AppIcon.appiconset/App-Icon-1024x1024@1x.png')));
  const expoPlist = read(root, `ios/${NAME}/Supporting/Expo.plist`);
  // The request headers are one JSON object inside an XML attribute, so the quotes have to be
  // unescaped before parsing. Without the entry, the empty object leads to an empty channel, which
  // the check reports.
  const androidHeaders = JSON.parse(
    unescapeXml(metaData(manifest, 'expo.modules.updates.UPDATES_CONFIGURATION_REQUEST_HEADERS_KEY') ?? '{}'),
  ) as Record<string, string>;
  const runtimeRef = metaData(manifest, 'expo.modules.updates.EXPO_RUNTIME_VERSION');
  const strings = read(root, 'android/app/src/main/res/values/strings.xml');
  const runtimeString = /^@string\/(.+)$/.exec(runtimeRef ?? '')?.[1];
  // The fonts are registered in Kotlin code, so the family names are taken from its addCustomFont
  // calls.
  const mainApplication = read(
    root,
    'android/app/src/main/java/' + RELEASE_PACKAGE.replace(/\./g, '/') + '/MainApplication.kt',
  );
  const pbxproj = read(root, `ios/${NAME}.xcodeproj/project.pbxproj`);
  const iconSet = join(root, assets, 'AppIcon.appiconset');
  const iconContents = JSON.parse(read(root, `${assets}/AppIcon.appiconset/Contents.json`)) as {
    images: { filename: string; appearances?: { value: string }[] }[];
  };
  // Picks the picture by its first appearance value, 'dark' or 'tinted'. The ordinary icon has no
  // appearances and is listed as 'any' in the looks.
  const iconLook = (look: string) =>
    readPng(
      readFileSync(
        join(
          iconSet,
          iconContents.images.find((image) => image.appearances?.[0]?.value === look)?.filename ?? '',
        ),
      ),
    );
  const res = join(root, 'android/app/src/main/res');
  const androidSplash = readPng(readFileSync(join(res, 'drawable-xxxhdpi/splashscreen_logo.png')));
  // From the repository, as are the icons compared below: the source pictures are the reference
  // for what prebuild generated.
  const splashSource = readPng(readFileSync(join(REPO_ROOT, 'src/assets/common/splash-logo.png')));
  const iosSplash = readPng(readFileSync(join(root, assets, 'SplashScreenLogo.imageset/image@3x.png')));
  // Permissions, fonts and icon looks are sorted because their order has no meaning, while locales
  // and orientations keep the order of the file. Device families go through a set, since the
  // project file can repeat the setting for each build configuration. The splash radius is divided
  // by 4, the pixels per dp at xxxhdpi.
  return {
    permissions: permissions.sort(),
    mergedPermissions: mergedPermissions(root, permissions, removed),
    removed: removed.sort(),
    androidColours: {
      splash: colourOf(colours, 'splashscreen_background'),
      splashNight: colourOf(night, 'splashscreen_background'),
      iconBackground: colourOf(colours, 'iconBackground'),
      rootBackground: colourOf(colours, 'activityBackground'),
    },
    adaptiveIcon: read(root, 'android/app/src/main/res/mipmap-anydpi-v26/ic_launcher.xml'),
    iosSplashColours: colourSetHex(read(root, `${assets}/SplashScreenBackground.colorset/Contents.json`)),
    iosRootBackground: Number.isFinite(rootBackground)
      ? `#${(rootBackground & 0xffffff).toString(16).padStart(6, '0')}`.toUpperCase()
      : undefined,
    faceId: plist.includes('NSFaceIDUsageDescription'),
    microphone: plist.includes('NSMicrophoneUsageDescription'),
    iconDifference: difference(icon, readPng(readFileSync(join(REPO_ROOT, 'src/assets/app/icon.png')))),
    androidUpdates: {
      url: metaData(manifest, 'expo.modules.updates.EXPO_UPDATE_URL') ?? '',
      runtimeVersion: runtimeString
        ? (new RegExp(`<string name="${runtimeString}">([^<]*)</string>`).exec(strings)?.[1] ?? '')
        : (runtimeRef ?? ''),
      checkOnLaunch: metaData(manifest, 'expo.modules.updates.EXPO_UPDATES_CHECK_ON_LAUNCH') ?? '',
      launchWaitMs: metaData(manifest, 'expo.modules.updates.EXPO_UPDATES_LAUNCH_WAIT_MS') ?? '',
      channel: androidHeaders['expo-channel-name'] ?? '',
    },
    iosUpdates: {
      url: plistValue(expoPlist, 'EXUpdatesURL') ?? '',
      runtimeVersion: plistValue(expoPlist, 'EXUpdatesRuntimeVersion') ?? '',
      checkOnLaunch: plistValue(expoPlist, 'EXUpdatesCheckOnLaunch') ?? '',
      launchWaitMs: plistValue(expoPlist, 'EXUpdatesLaunchWaitMs') ?? '',
      channel:
        /<key>expo-channel-name<\/key>\s*<string>([^<]*)</.exec(
          /<key>EXUpdatesRequestHeaders<\/key>\s*<dict>([\s\S]*?)<\/dict>/.exec(expoPlist)?.[1] ?? '',
        )?.[1] ?? '',
    },
    androidLocales: [
      ...read(root, 'android/app/src/main/res/xml/locales_config.xml').matchAll(
        /<locale android:name="([^"]+)"/g,
      ),
    ].map((m) => m[1]),
    androidLocaleConfig: manifest.includes('android:localeConfig="@xml/locales_config"'),
    iosLocales: plistStrings(plist, 'CFBundleLocalizations'),
    androidFonts: [...mainApplication.matchAll(/addCustomFont\(this, "([^"]+)", R\.font\./g)]
      .map((m) => m[1])
      .sort(),
    iosFonts: plistStrings(plist, 'UIAppFonts').filter((file) => /^Roboto_\w+\.ttf$/.test(file)).length,
    androidOrientation:
      /<activity android:name="\.MainActivity"[^>]*android:screenOrientation="([^"]+)"/.exec(manifest)?.[1],
    iosOrientations: plistStrings(plist, 'UISupportedInterfaceOrientations'),
    iosDeviceFamilies: [
      ...new Set([...pbxproj.matchAll(/TARGETED_DEVICE_FAMILY = "([^"]+)"/g)].map((m) => m[1])),
    ],
    exportCompliance: plistBool(plist, 'ITSAppUsesNonExemptEncryption'),
    colorPrimary: colourOf(colours, 'colorPrimary'),
    iosIconLooks: iconContents.images.map((image) => image.appearances?.[0]?.value ?? 'any').sort(),
    iosDarkIconDifference: difference(
      iconLook('dark'),
      readPng(readFileSync(join(REPO_ROOT, 'src/assets/app/icon-dark.png'))),
    ),
    iosTintedIconSpread: colourSpread(iconLook('tinted')),
    androidMonochrome: hasMonochrome(
      read(root, 'android/app/src/main/res/mipmap-anydpi-v26/ic_launcher.xml'),
    ),
    androidMonochromeFiles: DENSITIES.filter((density) =>
      existsSync(join(res, `mipmap-${density}`, 'ic_launcher_monochrome.webp')),
    ).length,
    splashSourceWidth: splashSource.width,
    splashSourceInk: inkReach(splashSource).width / splashSource.width,
    iosSplashInkWidth: inkReach(iosSplash).width,
    androidSplashInkWidth: inkReach(androidSplash).width,
    androidSplashInkRadiusDp: inkReach(androidSplash).radius / 4,
  };
}

/**
 * Goes through every check and collects the faults, so one run shows them all; an empty list means
 * the apps are as configured. The dark colour can be passed in, and otherwise comes from the
 * theme.
 */
export function checkNativeFacts(facts: NativeFacts, dark = themeDark()): string[] {
  const faults: string[] = [];
  const same = (what: string, got: unknown, want: unknown) => {
    // Compares JSON text, so the order of array entries and object keys counts, and undefined
    // differs from false and from an empty string.
    if (JSON.stringify(got) !== JSON.stringify(want)) {
      faults.push(`${what}: ${JSON.stringify(got)}, expected ${JSON.stringify(want)}`);
    }
  };
  same('Android permissions', facts.permissions, PERMISSIONS);
  same('Android blocked permissions', facts.removed, BLOCKED);
  same('Android permissions with the linked modules', facts.mergedPermissions, MERGED_PERMISSIONS);
  // The splash by day and by night, the icon background and the root background must all be the
  // same dark colour.
  for (const [name, colour] of Object.entries(facts.androidColours))
    same(`Android ${name} colour`, colour, dark);
  if (!facts.adaptiveIcon.includes('@mipmap/ic_launcher_foreground'))
    faults.push('Android adaptive icon has no foreground');
  same('iOS splash colours (light, dark)', facts.iosSplashColours, [dark, dark]);
  same('iOS root background', facts.iosRootBackground, dark);
  same('iOS Face ID usage text', facts.faceId, false);
  same('iOS microphone usage text', facts.microphone, false);
  // Written as "not below 2" so that NaN fails too, as does the Infinity that a different picture
  // size gives.
  if (!(facts.iconDifference < 2))
    faults.push(`iOS icon is not src/assets/app/icon.png (difference ${facts.iconDifference})`);
  same('Android update settings', facts.androidUpdates, UPDATES);
  same('iOS update settings', facts.iosUpdates, UPDATES);
  same('Android locales', facts.androidLocales, LOCALES);
  same('Android manifest names its locales', facts.androidLocaleConfig, true);
  same('iOS CFBundleLocalizations', facts.iosLocales, LOCALES);
  same('Android built-in font families', facts.androidFonts, FONT_FAMILIES);
  // iOS is checked by the number of files, one for each weight, where Android is checked by family
  // name.
  same('iOS built-in Roboto files', facts.iosFonts, FONT_FAMILIES.length);
  same('Android orientation', facts.androidOrientation, 'portrait');
  same('iOS orientations', facts.iosOrientations, [
    'UIInterfaceOrientationPortrait',
    'UIInterfaceOrientationPortraitUpsideDown',
  ]);
  // Two configurations that both say "1" collapse to one entry; a single one with "1,2" adds a
  // second and is a fault.
  same('iOS device families (1: iPhone only)', facts.iosDeviceFamilies, ['1']);
  // A missing key is a fault as well: the answer has to be written in the plist as false.
  same('iOS export compliance (ITSAppUsesNonExemptEncryption)', facts.exportCompliance, false);
  // The palette's text is put in upper case because colourOf returns it that way.
  same('Android colorPrimary', facts.colorPrimary, ColorPalette.primary.toUpperCase());
  same('iOS icon looks', facts.iosIconLooks, ['any', 'dark', 'tinted']);
  if (!(facts.iosDarkIconDifference < 2))
    faults.push(
      `iOS dark icon is not src/assets/app/icon-dark.png (difference ${facts.iosDarkIconDifference})`,
    );
  // A spread of up to 2 still passes as grey.
  if (facts.iosTintedIconSpread > 2)
    faults.push(`iOS tinted icon is not grey (spread ${facts.iosTintedIconSpread})`);
  same('Android themed (monochrome) icon', facts.androidMonochrome, true);
  same('Android monochrome icon densities', facts.androidMonochromeFiles, DENSITIES.length);
  // Sharp: the logo is drawn at least as wide as the largest density shows it, never scaled up.
  if (facts.splashSourceWidth < SPLASH_WIDTH_DP * 4)
    faults.push(
      `splash logo is ${facts.splashSourceWidth} px wide, less than xxxhdpi's ${SPLASH_WIDTH_DP * 4}`,
    );
  // Each width goes with its picture's pixels per point or dp, so both platforms are held to the
  // same logo size.
  for (const [what, width, scale] of [
    ['iOS @3x', facts.iosSplashInkWidth, 3],
    ['Android xxxhdpi', facts.androidSplashInkWidth, 4],
  ] as const) {
    // The configured width covers the whole picture, margins included, so it is reduced to the
    // share that is ink. With a share of 0.8, iOS expects 180 x 3 x 0.8 = 432 pixels and Android
    // 180 x 4 x 0.8 = 576.
    const expected = Math.round(SPLASH_WIDTH_DP * scale * facts.splashSourceInk);
    // Up to 4 pixels either way are allowed, as scaling and rounding can move the edge of the ink.
    if (Math.abs(width - expected) > 4)
      faults.push(`${what} splash logo's ink is ${width} px wide, expected ${expected}`);
  }
  // The distance is to the farthest ink pixel, corners included, so a logo narrower than the
  // circle can still reach outside it. Exactly 96 dp passes.
  if (facts.androidSplashInkRadiusDp > SPLASH_CIRCLE_RADIUS_DP)
    faults.push(
      `Android splash logo reaches ${facts.androidSplashInkRadiusDp.toFixed(0)} dp from the centre: ` +
        `Android 12's circle (${SPLASH_CIRCLE_RADIUS_DP} dp) cuts it`,
    );
  return faults;
}

// The splash as the phone draws it: the logo at its configured width on the background, on a 390 x 844 screen.
function splashPicture(root: string, file: string): void {
  // The picture without a scale suffix has one pixel per point, which fits a canvas measured in
  // points.
  const logo = readPng(
    readFileSync(join(root, `ios/${NAME}/Images.xcassets/SplashScreenLogo.imageset/image.png`)),
  );
  const [width, height] = [390, 844];
  // Centred on whole pixels: a logo 180 wide starts at (390 - 180) / 2 = 105.
  const left = Math.round((width - logo.width) / 2);
  const top = Math.round((height - logo.height) / 2);
  const dark = themeDark();
  // Reads the pairs after the # sign: #0A0C12 gives 10, 12 and 18.
  const bg = [1, 3, 5].map((i) => parseInt(dark.slice(i, i + 2), 16));
  writeFileSync(
    file,
    encodePng(width, height, (x, y) => {
      const lx = x - left;
      const ly = y - top;
      // Outside the logo's rectangle there is only background; this also keeps the index below
      // within the logo's pixels.
      if (lx < 0 || ly < 0 || lx >= logo.width || ly >= logo.height) return [bg[0], bg[1], bg[2], 255];
      const i = (ly * logo.width + lx) * 4;
      const a = logo.rgba[i + 3] / 255;
      // Blends by the logo's alpha: a channel of 255 at alpha 128 over a background of 10 gives
      // 128 + 4.98, so 133. The result is written fully opaque.
      const mix = (c: number, k: number) => Math.round(c * a + bg[k] * (1 - a));
      return [mix(logo.rgba[i], 0), mix(logo.rgba[i + 1], 1), mix(logo.rgba[i + 2], 2), 255];
    }),
  );
}

function main(): void {
  // The word after the flag is the folder. If the flag is the last argument, this is undefined and
  // no pictures are kept.
  const pictures = process.argv.includes('--pictures')
    ? process.argv[process.argv.indexOf('--pictures') + 1]
    : undefined;
  const root = mkdtempSync(join(tmpdir(), 'trelix-prebuild-'));
  try {
    for (const file of CONFIG_FILES) cpSync(join(REPO_ROOT, file), join(root, file));
    cpSync(join(REPO_ROOT, 'src/assets'), join(root, 'src/assets'), { recursive: true });
    // A link spares copying the modules, and the cleanup at the end removes only the link, not
    // what it points to.
    symlinkSync(join(REPO_ROOT, 'node_modules'), join(root, 'node_modules'), 'dir');
    const started = Date.now();
    prebuild(root);
    // Reading has to follow prebuild and come before the cleanup, since all the generated files
    // lie in the temporary folder.
    const faults = checkNativeFacts(readNativeFacts(root));
    // The pictures are written before the faults are thrown, so a run that fails the checks still
    // leaves them to look at.
    if (pictures) {
      mkdirSync(pictures, { recursive: true });
      cpSync(
        join(root, `ios/${NAME}/Images.xcassets/AppIcon.appiconset/App-Icon-1024x1024@1x.png`),
        join(pictures, 'prebuild-icon.png'),
      );
      splashPicture(root, join(pictures, 'prebuild-splash.png'));
      writeKitPictures(root, REPO_ROOT, pictures, NAME);
    }
    if (faults.length > 0)
      throw new Error(`The prebuilt apps are not as configured:\n- ${faults.join('\n- ')}`);
    console.log(
      `Prebuilt Android and iOS in ${((Date.now() - started) / 1000).toFixed(1)} s: icon, splash, permissions, updates, languages, fonts and layout as configured.`,
    );
  } finally {
    // Also runs when prebuild or a check throws, so the folder goes either way.
    rmSync(root, { recursive: true, force: true });
  }
}

// Another module can import readNativeFacts and checkNativeFacts without starting a prebuild.
if (require.main === module) {
  try {
    main();
  } catch (error: unknown) {
    console.error(error instanceof Error ? error.message : error);
    // The exit is here and not inside main, where it would end the process before the cleanup had
    // run.
    process.exit(1);
  }
}
