// Plain data, free of react-native, so the web build script reads the same table.
export const FontWeights = {
  ExtraBold: '900',
  Bold: '700',
  SemiBold: '600',
  Medium: '500',
  Regular: '400',
  Light: '300',
  Thin: '100',
} as const;

export type WeightName = keyof typeof FontWeights;

// The weights the sign-in screen draws; the browser fetches them first (see scripts/web/webFonts.ts).
export const FIRST_SCREEN_WEIGHTS: readonly WeightName[] = ['Light', 'Medium'];
