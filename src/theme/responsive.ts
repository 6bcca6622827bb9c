import { PixelRatio, Platform } from 'react-native';

import { SIZING_WIDTH } from '@/platform/sizingWidth';
import { browserTextScale } from '@/platform/textScale';

export type SizingDevice = { width: number; pixelRatio: number; platform: string };

const BASE_WIDTH = 320;

// Float noise (2.4999999999) must not turn a half into a round-down.
function roundHalfUp(v: number): number {
  return Math.floor(v + 0.5 + 1e-9);
}

function isTablet(width: number, pixelRatio: number): boolean {
  const physicalWidth = width * pixelRatio;
  return (pixelRatio < 2 && physicalWidth >= 1000) || (pixelRatio === 2 && physicalWidth >= 1920);
}

export function responsiveSize(n: number, { width, pixelRatio, platform }: SizingDevice): number {
  let v = n * (width / BASE_WIDTH);
  if (isTablet(width, pixelRatio)) v = v / 2;
  const onPixel = roundHalfUp(v * pixelRatio) / pixelRatio;
  return roundHalfUp(onPixel) - (platform === 'android' ? 2.5 : 2);
}

// Fixed at start (the browser's differs: src/platform/sizingWidth.web.ts).
const startWidth = SIZING_WIDTH;

export const isAndroid = Platform.OS === 'android';

function sizeNow(n: number): number {
  return responsiveSize(n, { width: startWidth, pixelRatio: PixelRatio.get(), platform: Platform.OS });
}

export function rWidth(n: number): number {
  return sizeNow(n);
}

// Scales by the width as well, so both sizers agree.
export function rHeight(n: number): number {
  return sizeNow(n);
}

// The system's text size: the phone's font scale, and in the browser its own text size setting.
export function fontNormalize(n: number): number {
  return n * PixelRatio.getFontScale() * browserTextScale();
}

// The system's text size must count once: a size already multiplied by the font scale turns off the
// scaling that Text and TextInput would apply on top. Spread into a TextComponent's inputs.
export function normalizedFont(n: number): { fontSize: number; allowFontScaling: false } {
  return { fontSize: fontNormalize(n), allowFontScaling: false };
}
