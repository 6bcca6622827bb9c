import { createTheme } from './palette';

/** The app's two looks: the phone's appearance "dark" is the dark one, anything else the light one. */
export type Look = 'dark' | 'light';

// The system's theme is the palette without overrides.
const P = createTheme().colors;

// What each colour is for, per look. Components draw with these names; the values live here only.
const dark = {
  /** The screen's ground (shared dark container) and the plain texts on it. */
  ground: P.dark,
  text: P.white,
  /** Titles and marks drawn in the palette's strong colour on light, white on dark. */
  accent: P.white,
  /** Texts of the fields and dialogs (the palette's dark on light). */
  fieldText: P.white,
  /** Texts said in passing: hints, counts, secondary lines. */
  softText: 'rgba(255,255,255,0.65)',
  /** A grey caption (dialog texts, the pending mark). */
  greyText: '#A6A6A6',
  /** Illustrations and messages on the calendar's empty states. */
  messageTone: '#D2D5DA',
  blockedFill: '#7E7E7E',
  /** A card or a sheet raised above the ground. */
  card: '#0F1214',
  /** What a chosen chip's text is drawn in, over `accent`. */
  onAccent: '#0F1214',
  listGround: P.schemeDark,
} as const;

type Tokens = { readonly [K in keyof typeof dark]: string };

const light: Tokens = {
  ground: P.white,
  text: P.black,
  accent: P.primary,
  fieldText: P.dark,
  softText: 'rgba(0,0,0,0.65)',
  greyText: '#686868',
  messageTone: P.primary,
  blockedFill: P.primary,
  card: P.white,
  onAccent: '#FFFFFF',
  listGround: P.white,
};

export type ThemeColors = Tokens;

export const LOOK_COLORS: Readonly<Record<Look, ThemeColors>> = { dark, light };
