// Metro as Expo sets it up. For the web build, scripts/webBuild.ts names a folder of icon fonts cut down
// to the glyphs the app draws (scripts/web/iconSubsets.ts); they stand in for the full fonts.
const { getDefaultConfig } = require('expo/metro-config');
const { existsSync } = require('node:fs');
const { join } = require('node:path');

const config = getDefaultConfig(__dirname);
const subsets = process.env.TRELIX_ICON_SUBSETS;
const ICON_FONT =
  /[\\/]@expo[\\/]vector-icons[\\/]build[\\/]vendor[\\/]react-native-vector-icons[\\/]Fonts[\\/]([^\\/]+\.ttf)$/;

if (subsets) {
  const upstream = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    const found = upstream
      ? upstream(context, moduleName, platform)
      : context.resolveRequest(context, moduleName, platform);
    if (platform !== 'web' || found.type !== 'assetFiles') return found;
    const match = ICON_FONT.exec(found.filePaths[0] ?? '');
    const cut = match && join(subsets, match[1]);
    // A set imported only for its tables draws no glyph and has no cut copy.
    return cut && existsSync(cut) ? { type: 'assetFiles', filePaths: [cut] } : found;
  };
}

module.exports = config;
