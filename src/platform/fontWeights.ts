// Plain data, free of react-native, so the web build script reads the same table. The weights the app
// draws, each a face built into the phone app (app.json) and served to the browser: a face nothing draws
// would only make the installed app and the page bigger.
export const FontWeights = {
  Bold: '700',
  SemiBold: '600',
  Medium: '500',
  Regular: '400',
  Light: '300',
} as const;

export type WeightName = keyof typeof FontWeights;

// The weights the sign-in screen draws; the browser fetches them first (see scripts/web/webFonts.ts).
export const FIRST_SCREEN_WEIGHTS: readonly WeightName[] = ['Light', 'Medium'];
