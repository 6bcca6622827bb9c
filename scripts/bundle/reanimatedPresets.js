// The layout-animation presets a phone bundle keeps: the app fades its views in and out, and every other
// preset would cost the bundle 126 KB (checked by phoneCuts.test.ts against the app's imports).
export * from 'react-native-reanimated/src/layoutReanimation/defaultAnimations/Fade';
