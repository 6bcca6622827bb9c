// What a phone bundle leaves out of its libraries, by resolving a few imports to stand-ins of ours: code the
// phones never run, or parts of a library's index the app does not import (checked against the app's imports
// by phoneCuts.test.ts). The browser bundles the libraries whole.
const { sep } = require('node:path');

const inPackage = (name, file) => `${sep}node_modules${sep}${name}${sep}${file.split('/').join(sep)}`;
const inApp = (file) => `${sep}${file.split('/').join(sep)}`;
const standIn = (file) => require.resolve(`./${file}`);

/** Each cut: the importing file, the import as written there, the file taken instead. */
const CUTS = [
  {
    // The layout-animation presets but the fades, which the app draws.
    importer: inPackage('react-native-reanimated', 'src/layoutReanimation/index.ts'),
    request: './defaultAnimations',
    standIn: standIn('reanimatedPresets.js'),
  },
  // Reanimated's browser code (its layout animations, its JavaScript implementation), which it runs in a browser
  // only.
  ...[
    ['src/createAnimatedComponent/AnimatedComponent.tsx', '../layoutReanimation/web'],
    ['src/createAnimatedComponent/AnimatedComponent.tsx', '../layoutReanimation/web/domUtils'],
    ['src/updateProps/updateProps.ts', '../common/web'],
    ['src/updateProps/updateProps.ts', '../ReanimatedModule/js-reanimated'],
    ['src/ReanimatedModule/reanimatedModuleInstance.ts', './js-reanimated'],
  ].map(([importer, request]) => ({
    importer: inPackage('react-native-reanimated', importer),
    request,
    standIn: standIn('reanimatedBrowserOnly.js'),
  })),
  // A development check of the worklets version, with the semver library it brings.
  ...[
    ['src/ReanimatedModule/NativeReanimated.ts', '../platform-specific/workletsVersion'],
    ['src/ReanimatedModule/js-reanimated/JSReanimated.ts', '../../platform-specific/workletsVersion'],
  ].map(([importer, request]) => ({
    importer: inPackage('react-native-reanimated', importer),
    request,
    standIn: standIn('workletsVersionUnchecked.js'),
    productionOnly: true,
  })),
  // Parts of an index the app does not import. Of reanimated: the layout transitions, the screen transitions,
  // the performance monitor, the decaying, clamped and repeated animations, the sensor hook and keyframe
  // animations (about 35 KB); of the keyboard controller, which the app takes the provider and a hook of:
  // its keyboard-aware views, toolbar and lists; of the gesture handler, whose gestures and root the app and
  // the bottom sheet use: its swipeable row, pressable and drawer (about 27 KB).
  ...[
    ['react-native-reanimated', 'src/layoutReanimation/index.ts', './defaultTransitions'],
    ['react-native-reanimated', 'src/index.ts', './screenTransition'],
    ['react-native-reanimated', 'src/index.ts', './component/PerformanceMonitor'],
    ['react-native-reanimated', 'src/animation/index.ts', './decay'],
    ['react-native-reanimated', 'src/animation/index.ts', './clamp'],
    ['react-native-reanimated', 'src/animation/index.ts', './repeat'],
    ['react-native-reanimated', 'src/hook/index.ts', './useAnimatedSensor'],
    ['react-native-reanimated', 'src/layoutReanimation/animationBuilder/index.ts', './Keyframe'],
    ['react-native-keyboard-controller', 'src/index.ts', './components'],
    ['react-native-keyboard-controller', 'src/index.ts', './views'],
    ['react-native-gesture-handler', 'src/index.ts', './components/Swipeable'],
    ['react-native-gesture-handler', 'src/index.ts', './components/Pressable'],
    ['react-native-gesture-handler', 'src/index.ts', './components/DrawerLayout'],
  ].map(([library, importer, request]) => ({
    importer: inPackage(library, importer),
    request,
    standIn: standIn('notImported.js'),
  })),
  // Of the SVG library: the elements and filters the app does not draw, and the XML loaders that list them all.
  {
    importer: inPackage('react-native-svg', 'src/ReactNativeSVG.ts'),
    request: './elements',
    standIn: standIn('svgElements.js'),
  },
  {
    importer: inPackage('react-native-svg', 'src/ReactNativeSVG.ts'),
    request: './xml',
    standIn: standIn('svgXmlUnused.js'),
  },
  {
    // The crash-report SDK (about 880 KB with the parts it brings), in a build that names no place for reports
    // (EXPO_PUBLIC_SENTRY_DSN, inlined at build time), where the app never starts it.
    importer: inApp('src/platform/crashReports.ts'),
    request: '@sentry/react-native',
    standIn: standIn('crashReportsOff.js'),
    withoutReportsOnly: true,
  },
];

/**
 * The file a phone bundle takes for this import instead, or null to resolve it as usual. `build` tells a
 * production bundle and one whose build sends crash reports.
 */
function phoneCut(originModulePath, moduleName, platform, build) {
  if (platform === 'web' || !originModulePath) return null;
  const cut = CUTS.find(
    (each) =>
      each.request === moduleName &&
      originModulePath.endsWith(each.importer) &&
      (build.production || !each.productionOnly) &&
      (!build.reports || !each.withoutReportsOnly),
  );
  return cut ? cut.standIn : null;
}

module.exports = { phoneCut, CUTS };
