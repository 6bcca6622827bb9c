// Metro as Expo sets it up. In the browser the icon sets the app imports are its own light ones
// (src/platform/webIcons), on the phones the library's behind a wrapper (src/platform/phoneIcons). For the
// web build, scripts/webBuild.ts names a folder of icon fonts and glyph tables cut down to the glyphs the
// app draws (scripts/web/iconSubsets.ts); they stand in for the full ones.
const { getDefaultConfig } = require('expo/metro-config');
const { existsSync } = require('node:fs');
const { join } = require('node:path');

const config = getDefaultConfig(__dirname);
const subsets = process.env.TRELIX_ICON_SUBSETS;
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
  const own = platform === 'web' ? webIconSet(moduleName) : phoneIconSet(moduleName);
  if (own) return { type: 'sourceFile', filePath: own };
  const found = upstream
    ? upstream(context, moduleName, platform)
    : context.resolveRequest(context, moduleName, platform);
  if (platform !== 'web' || !subsets) return found;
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

module.exports = config;
