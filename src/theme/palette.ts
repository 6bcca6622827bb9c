/**
 * Holds the app's base colours and builds palettes and themes from them, each as a fresh object
 * that leaves the base unchanged.
 */
export const ColorPalette = {
  primary: '#0E1113',
  secondary: '#00CC00',
  black: '#000000',
  dark: 'rgba(7, 7, 7, 1)',
  schemeDark: '#12181F',
  inputColorDark: '#181F27',
  darkGray: 'rgba(75, 76, 76, 1)',
  white: '#FFF',
  textOpacity: 'rgba(123, 124, 123, 1)',
  dangerSell: 'rgba(213, 48, 65, 1)',
  whiteOpacity: 'rgba(255, 255, 255, 0.67)',
  progressBarGray: '#6C757D',
  gray: 'rgba(255, 255, 255, 0.25)',
  dangerTab: '#CC392A',
  danger: '#EA4037',
  success: '#2ECE2A',
  tabColor: '#333333',
  tabDark: '#386BF6',
} as const;

type PaletteKey = keyof typeof ColorPalette;
export type Palette = Record<PaletteKey, string>;
export type Theme = { colors: Palette };

export function createPalette(overrides: Partial<Palette> = {}): Palette {
  // The later spread wins, so `{ primary: '#123456' }` replaces that one colour and the rest stay.
  // A key present with the value undefined replaces its colour too.
  return { ...ColorPalette, ...overrides };
}

export function createTheme(palette?: Partial<Palette>): Theme {
  return { colors: createPalette(palette) };
}
