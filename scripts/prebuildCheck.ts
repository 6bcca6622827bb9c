// Runs `expo prebuild --no-install` for Android and iOS in a copy of the app's config in a temporary folder
// (prebuild writes android/ and ios/ where it runs) and checks what an installed app would show and ask for:
// the icon, the splash and root colours (the theme's dark background), and the permissions.
// `--pictures DIR` also keeps the generated icon and a picture of the splash there.
import { spawnSync } from 'node:child_process';
import { cpSync, mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { encodePng } from '../server/png';
import { ColorPalette } from '../src/theme/palette';
import { readPng, type Picture } from './prebuild/readPng';
import { REPO_ROOT } from './webBuild';

/**
 * What prebuild gets to see of the app, next to src/assets and the linked node_modules. A file
 * that the config starts to read has to be added here.
 */
const CONFIG_FILES = ['app.json', 'app.config.ts', 'app.identity.json', 'package.json', 'tsconfig.json'];
/**
 * Also the name of the generated folder under ios/, from which Info.plist and the image sets are
 * read.
 */
const NAME = 'Trelix';
// The only permissions the app uses: the network, the vibration motor behind the haptics, and the audio
// settings the timer's cue player sets (playing over silent mode, ducking other audio).
const PERMISSIONS = [
  'android.permission.INTERNET',
  'android.permission.MODIFY_AUDIO_SETTINGS',
  'android.permission.VIBRATE',
];
/**
 * Compared with a sorted list, entry by entry, so this list and the one above must stay in
 * alphabetical order.
 */
const BLOCKED = [
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.WRITE_EXTERNAL_STORAGE',
];

/**
 * The theme's dark colour as upper-case #RRGGBB, the form the values from the native files are
 * brought to. rgb(18, 18, 20) becomes #121214; padStart keeps a part below 16 at two digits. An
 * alpha part is ignored.
 */
function themeDark(): string {
  const match = /rgba?\((\d+),\s*(\d+),\s*(\d+)/.exec(ColorPalette.dark);
  if (!match) throw new Error(`the theme's dark colour ${ColorPalette.dark} is not rgb()`);
  return `#${match
    .slice(1, 4)
    .map((part) => Number(part).toString(16).padStart(2, '0'))
    .join('')}`.toUpperCase();
}

function prebuild(root: string): void {
  for (const platform of ['android', 'ios']) {
    // Waits for each platform in turn and holds back the output, which is shown only as part of
    // the error when a run fails.
    const run = spawnSync('npx', ['expo', 'prebuild', '--no-install', '--platform', platform], {
      cwd: root,
      encoding: 'utf8',
      env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', EXPO_NO_GIT_STATUS: '1' },
    });
    if (run.status !== 0)
      throw new Error(`expo prebuild --platform ${platform} failed:\n${run.stdout}${run.stderr}`);
  }
}

const read = (root: string, path: string) => readFileSync(join(root, path), 'utf8');
/**
 * A missing colour gives undefined, which checkNativeFacts then reports as a difference instead of
 * the read failing.
 */
const colourOf = (xml: string, name: string) =>
  new RegExp(`<color name="${name}">([^<]+)</color>`).exec(xml)?.[1]?.toUpperCase();

// An iOS colour set entry, as #RRGGBB.
function colourSetHex(json: string): string[] {
  // The components are fractions of 1 written as text: "1.000" becomes FF, and "0.0706" gives
  // 18.003, rounded to 18, so 12.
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
 * Reads the string or integer element right after the key; any other kind of value gives
 * undefined.
 */
function plistValue(plist: string, key: string): string | undefined {
  return new RegExp(`<key>${key}</key>\\s*<(?:string|integer)>([^<]*)</`).exec(plist)?.[1];
}

// Mean difference per channel between two pictures of one size.
function difference(a: Picture, b: Picture): number {
  // Infinity can never pass the limit in checkNativeFacts, so a picture of another size counts as
  // a different one.
  if (a.width !== b.width || a.height !== b.height) return Infinity;
  let sum = 0;
  for (let i = 0; i < a.rgba.length; i++) sum += Math.abs(a.rgba[i] - b.rgba[i]);
  return sum / a.rgba.length;
}

/**
 * What was read from the generated projects, without judgement. Keeping it apart from the check
 * lets checkNativeFacts work on any such object, with no prebuild run.
 */
export interface NativeFacts {
  permissions: string[];
  removed: string[];
  androidColours: Record<string, string | undefined>;
  adaptiveIcon: string;
  iosSplashColours: string[];
  iosRootBackground: string | undefined;
  faceId: boolean;
  microphone: boolean;
  iconDifference: number;
}

/**
 * Expects both platforms to be generated under root already, and throws when one of the files it
 * reads is missing.
 */
export function readNativeFacts(root: string): NativeFacts {
  const manifest = read(root, 'android/app/src/main/AndroidManifest.xml');
  const permissions: string[] = [];
  const removed: string[] = [];
  // An entry marked tools:node="remove" tells the manifest merger to drop that permission even if
  // a library asks for it, so it is listed as blocked and not as requested. The pattern needs
  // android:name to be the first attribute.
  for (const [, name, rest] of manifest.matchAll(/<uses-permission android:name="([^"]+)"([^>]*)>/g)) {
    (rest.includes('tools:node="remove"') ? removed : permissions).push(name);
  }
  const colours = read(root, 'android/app/src/main/res/values/colors.xml');
  const night = read(root, 'android/app/src/main/res/values-night/colors.xml');
  const plist = read(root, `ios/${NAME}/Info.plist`);
  // A missing key turns into NaN here and into undefined below, not into a colour.
  const rootBackground = Number(plistValue(plist, 'RCTRootViewBackgroundColor'));
  const assets = `ios/${NAME}/Images.xcassets`;
  const icon = readPng(readFileSync(join(root, assets, 'AppIcon.appiconset/App-Icon-1024x1024@1x.png')));
  // Both permission lists are sorted because the check compares order too. The iOS root background
  // is one integer with alpha in its top byte, which the mask removes: 4279374356 is FF121214 in
  // hex and becomes #121214.
  return {
    permissions: permissions.sort(),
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
  };
}

/**
 * Collects every difference instead of stopping at the first, so one slow prebuild run shows them
 * all. An empty list means the apps match.
 */
export function checkNativeFacts(facts: NativeFacts, dark = themeDark()): string[] {
  const faults: string[] = [];
  const same = (what: string, got: unknown, want: unknown) => {
    // Comparing as JSON covers strings, booleans and arrays alike; arrays must match in order, and
    // undefined differs from any expected colour.
    if (JSON.stringify(got) !== JSON.stringify(want)) {
      faults.push(`${what}: ${JSON.stringify(got)}, expected ${JSON.stringify(want)}`);
    }
  };
  same('Android permissions', facts.permissions, PERMISSIONS);
  same('Android blocked permissions', facts.removed, BLOCKED);
  // All four Android colours, the day and night splash among them, must be the same dark colour.
  for (const [name, colour] of Object.entries(facts.androidColours))
    same(`Android ${name} colour`, colour, dark);
  if (!facts.adaptiveIcon.includes('@mipmap/ic_launcher_foreground'))
    faults.push('Android adaptive icon has no foreground');
  same('iOS splash colours (light, dark)', facts.iosSplashColours, [dark, dark]);
  same('iOS root background', facts.iosRootBackground, dark);
  same('iOS Face ID usage text', facts.faceId, false);
  same('iOS microphone usage text', facts.microphone, false);
  // Written as a negation so that NaN fails as well as a large number. The limit of 2 out of 255
  // leaves room for small changes from re-encoding or scaling the icon.
  if (!(facts.iconDifference < 2))
    faults.push(`iOS icon is not src/assets/app/icon.png (difference ${facts.iconDifference})`);
  return faults;
}

// The splash as the phone draws it: the logo at its configured width on the background, on a 390 x 844 screen.
function splashPicture(root: string, file: string): void {
  const logo = readPng(
    readFileSync(join(root, `ios/${NAME}/Images.xcassets/SplashScreenLogo.imageset/image.png`)),
  );
  const [width, height] = [390, 844];
  // Centres the logo: one 200 wide starts at column 95 of 390.
  const left = Math.round((width - logo.width) / 2);
  const top = Math.round((height - logo.height) / 2);
  const dark = themeDark();
  // Cuts the red, green and blue pairs out of #RRGGBB, skipping the '#'.
  const bg = [1, 3, 5].map((i) => parseInt(dark.slice(i, i + 2), 16));
  writeFileSync(
    file,
    encodePng(width, height, (x, y) => {
      // Position inside the logo; pixels that fall outside it are plain background.
      const lx = x - left;
      const ly = y - top;
      if (lx < 0 || ly < 0 || lx >= logo.width || ly >= logo.height) return [bg[0], bg[1], bg[2], 255];
      const i = (ly * logo.width + lx) * 4;
      const a = logo.rgba[i + 3] / 255;
      // Blends a logo channel over the background by the logo's alpha. A value of 200 at alpha 51
      // (0.2) over 18 gives 40 + 14.4, so 54. The result is therefore opaque.
      const mix = (c: number, k: number) => Math.round(c * a + bg[k] * (1 - a));
      return [mix(logo.rgba[i], 0), mix(logo.rgba[i + 1], 1), mix(logo.rgba[i + 2], 2), 255];
    }),
  );
}

function main(): void {
  // With no folder after the flag this is undefined, and no pictures are kept.
  const pictures = process.argv.includes('--pictures')
    ? process.argv[process.argv.indexOf('--pictures') + 1]
    : undefined;
  const root = mkdtempSync(join(tmpdir(), 'trelix-prebuild-'));
  try {
    for (const file of CONFIG_FILES) cpSync(join(REPO_ROOT, file), join(root, file));
    cpSync(join(REPO_ROOT, 'src/assets'), join(root, 'src/assets'), { recursive: true });
    // Linked, not copied, so that expo and the config plugins resolve without an install. The
    // removal at the end takes away the link, not the packages behind it.
    symlinkSync(join(REPO_ROOT, 'node_modules'), join(root, 'node_modules'), 'dir');
    const started = Date.now();
    prebuild(root);
    // Has to come before the temporary folder is removed, as the facts are read from it.
    const faults = checkNativeFacts(readNativeFacts(root));
    // Pictures are saved before the faults are thrown, so they are there to look at when the check
    // fails.
    if (pictures) {
      mkdirSync(pictures, { recursive: true });
      cpSync(
        join(root, `ios/${NAME}/Images.xcassets/AppIcon.appiconset/App-Icon-1024x1024@1x.png`),
        join(pictures, 'prebuild-icon.png'),
      );
      splashPicture(root, join(pictures, 'prebuild-splash.png'));
    }
    if (faults.length > 0)
      throw new Error(`The prebuilt apps are not as configured:\n- ${faults.join('\n- ')}`);
    console.log(
      `Prebuilt Android and iOS in ${((Date.now() - started) / 1000).toFixed(1)} s: icon, splash, permissions as configured.`,
    );
  } finally {
    // Runs on failure as well. That is why main throws and leaves process.exit to the caller:
    // exiting inside the try would skip this removal.
    rmSync(root, { recursive: true, force: true });
  }
}

// Importing this module for its two exported functions must not start a prebuild.
if (require.main === module) {
  try {
    main();
  } catch (error: unknown) {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  }
}
