// Metro as Expo sets it up. In the browser the icon sets the app imports are its own light ones
// (src/platform/webIcons), on the phones the library's behind a wrapper (src/platform/phoneIcons). Icon fonts
// and glyph tables cut down to the glyphs the app draws (scripts/web/iconSubsets.ts) stand in for the full
// ones: the web build names their folder, and a phone's production bundle has them written here first. A
// development bundler keeps the full ones, so that a glyph added while it runs is drawn. The phones also leave
// out parts of libraries the app does not run (scripts/bundle/phoneCuts.js).
const { getDefaultConfig } = require('expo/metro-config');
const { existsSync } = require('node:fs');
const { join } = require('node:path');

const { esBuild } = require('./scripts/bundle/esBuilds');
const { phoneCut } = require('./scripts/bundle/phoneCuts');

const config = getDefaultConfig(__dirname);
const PHONE_ICON_CUTS = join(__dirname, 'generated', 'phone-icons');
const production = process.env.NODE_ENV === 'production';
// As the app reads it (src/platform/crashReports.ts) and app.config.ts adds the native plugin for it.
const reports = Boolean(process.env.EXPO_PUBLIC_SENTRY_DSN?.trim());
const cutsPhoneIcons = !process.env.TRELIX_ICON_SUBSETS && production;
const subsets = process.env.TRELIX_ICON_SUBSETS || (cutsPhoneIcons ? PHONE_ICON_CUTS : '');
const VENDOR = String.raw`[\\/]@expo[\\/]vector-icons[\\/]build[\\/]vendor[\\/]react-native-vector-icons[\\/]`;
const ICON_FONT = new RegExp(String.raw`${VENDOR}Fonts[\\/]([^\\/]+\.ttf)$`);
const GLYPH_TABLE = new RegExp(String.raw`${VENDOR}glyphmaps[\\/]([^\\/]+\.json)$`);

// A set imported only for its tables draws no glyph and has no cut copy.
const cutCopy = (match, folder) => {
  const path = match && join(subsets, folder, match[1]);
  return path && existsSync(path) ? path : null;
};

const WEB_ICONS = join(__dirname, 'src', 'platform', 'webIcons');
const ICON_SET = /^@expo\/vector-icons\/(\w+)$/;

const webIconSet = (moduleName) => {
  const match = ICON_SET.exec(moduleName);
  const path = match && join(WEB_ICONS, `${match[1]}.ts`);
  return path && existsSync(path) ? path : null;
};

// On the phones the library's sets themselves, through a wrapper whose glyphs assistive technology skips.
const PHONE_ICONS = join(__dirname, 'src', 'platform', 'phoneIcons');
const phoneIconSet = (moduleName) => {
  const match = ICON_SET.exec(moduleName);
  const path = match && join(PHONE_ICONS, `${match[1]}.ts`);
  return path && existsSync(path) ? path : null;
};

const upstream = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const own =
    esBuild(moduleName, join(__dirname, 'node_modules')) ??
    (platform === 'web'
      ? webIconSet(moduleName)
      : (phoneIconSet(moduleName) ??
        phoneCut(context.originModulePath, moduleName, platform, { production, reports })));
  if (own) return { type: 'sourceFile', filePath: own };
  const found = upstream
    ? upstream(context, moduleName, platform)
    : context.resolveRequest(context, moduleName, platform);
  if (!subsets) return found;
  if (found.type === 'assetFiles') {
    const cut = cutCopy(ICON_FONT.exec(found.filePaths[0] ?? ''), '.');
    return cut ? { type: 'assetFiles', filePaths: [cut] } : found;
  }
  if (found.type === 'sourceFile') {
    const cut = cutCopy(GLYPH_TABLE.exec(found.filePath), 'glyphmaps');
    return cut ? { type: 'sourceFile', filePath: cut } : found;
  }
  return found;
};

// The cut icons are written before the bundler starts; a glyph the type checker cannot list stops the export.
async function writePhoneIcons() {
  const unregister = require('tsx/cjs/api').register();
  try {
    await require('./scripts/web/iconSubsets.ts').writeIconSubsets(__dirname, PHONE_ICON_CUTS);
  } finally {
    unregister();
  }
}

module.exports = cutsPhoneIcons ? writePhoneIcons().then(() => config) : config;
