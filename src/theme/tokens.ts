import { createTheme } from './palette';

/** The app's two looks: the phone's appearance "dark" is the dark one, anything else the light one. */
export type Look = 'dark' | 'light';

// The system's theme is the palette without overrides.
const P = createTheme().colors;

/** Colours that stay the same in both looks, for what they are drawn on. */
export const SharedColors = {
  /** A button's caption and a form's strong text where the caller gives none. */
  buttonText: 'black',
  /** The unit selector's rule inside a measurement field. */
  unitRule: 'rgba(128, 128, 128, 0.4)',
  /** The shade over the sign-in pictures, top to bottom. */
  pictureShade: ['#0E1113', '#1B1B1B'],
  pressUnderlay: 'rgba(0, 0, 0, 0.3)',
  divider: '#3b3b3b',
  /** The unit and gender choice card, and its Cancel's press. */
  pickerCard: '#232323',
  pickerUnderlay: 'rgba(200,200,200,0.1)',
  /** A toast's side bar and its mark's circle, per kind. */
  toast: {
    success: { bar: '#27B124', circle: '#2ECE2A' },
    warning: { bar: '#F19D1E', circle: '#FFAC31' },
    error: { bar: '#CC392A', circle: '#EA4037' },
  },
  sheetGround: 'white',
  /** What dims the screen under a dialog. */
  dialogBackdrop: 'rgba(0, 0, 0, 0.6)',
  confirmShadow: 'rgba(0,0,0,0.3)',
  /** The mark on a toast's circle. */
  toastGlyph: 'white',
  /** The browser's stand-in while the later screens cannot be loaded. */
  loadFailedText: '#FFF',
  loadRetry: '#00CC00',
  /** The calendar's header strip, always dark: the chosen day's red and its ground, the other days, months. */
  stripRed: '#E1251B',
  stripIdle: '#7B7B7B',
  stripChosen: 'rgba(225, 37, 27, 0.09)',
  stripText: '#FFF',
  stripMonthIdle: '#747474',
  todayBorder: 'rgba(225, 37, 27, 0.8)',
  todayFill: 'rgba(225, 37, 27, 0.15)',
  headerShadow: '#000',
  /** The coach's box in the header and a coach's badge. */
  coachBox: 'rgba(128, 128, 128, 0.05)',
  coachBoxBorder: 'rgba(255, 255, 255, 0.1)',
  /** The plan filter's pills: chosen and not. */
  pillChosen: '#000',
  pillIdle: '#626262',
  /** A personal best's badge. */
  bestBadge: '#1F7A3A',
  bestBadgeText: '#FFFFFF',
  /** A spinner while a note is saved. */
  savingSpinner: '#E1251B',
  /** The rim of a choice among a few (efforts, metrics). */
  choiceRim: 'rgba(127,127,127,0.6)',
  /** The timer's strong button and its text. */
  timerStrong: '#B3261E',
  timerStrongText: '#FFFFFF',
} as const;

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
  /** A form field's box, its border (light only) and its placeholder (more contrast: one that reaches AA). */
  fieldGround: P.inputColorDark,
  fieldBorder: P.inputColorDark,
  placeholder: P.gray,
  placeholderMore: 'rgba(255, 255, 255, 0.72)',
  datePlaceholder: P.darkGray,
  /** A disabled button's fill. */
  disabledFill: 'rgba(255, 255, 255,0.5)',
  /** The tab bar: its row, the area around it (under the calendar and elsewhere), the chosen tab. */
  tabBar: P.inputColorDark,
  tabOuter: P.dark,
  tabOuterCalendar: P.schemeDark,
  tabChosen: P.tabDark,
  /** The calendar's cards: their shadow, an exercise's inset, a chip, the skeleton's bars. */
  cardShadow: 'rgba(39,95,136, 0.2)',
  skeletonShadow: 'rgba(39,95,136, 0.2)',
  inset: '#131820',
  chip: 'rgba(255,255,255,0.05)',
  skeletonBar: '#131820',
  /** A rule between the rows of a list. */
  rowRule: 'rgba(255,255,255,0.1)',
  /** A sheet's title. */
  sheetTitle: '#FFF',
  /** The border of a note or result field. */
  inputBorder: '#3D3D3D',
  /** A line of notice (the block's message, the calendar's notice) and its texts. */
  notice: '#15191C',
  noticeText: 'rgba(255,255,255,0.6)',
  noticeTone: '#D2D5DA',
  /** The time a block was recorded in, and an exercise's logged sets. */
  recordedText: 'rgba(255,255,255,0.8)',
  logText: 'rgba(255,255,255,0.75)',
  /** A strong fill (the chosen effort, the save and primary actions) and the text on it. */
  strongFill: '#9DB0C6',
  onStrong: '#0F1214',
  /** A block's check: finished, open, and its mark. */
  checkDone: '#9DB0C6',
  checkOpen: '#4B4B4B',
  checkMark: P.primary,
  /** The timer: its ground, its plain buttons, the rest and work phases' colour. */
  timerGround: '#0F1214',
  timerButton: '#2A3038',
  timerRest: '#7FB2FF',
  timerWork: P.danger,
  /** The progress screen: its muted texts, the chart's grid, a listed result. */
  mutedText: 'rgba(255,255,255,0.7)',
  chartGrid: 'rgba(255,255,255,0.12)',
  listItem: '#131820',
  /** The rule under a settings section's title; the update screen's softer text. */
  sectionRule: 'rgba(255, 255, 255, 0.06)',
  updateSoftText: P.whiteOpacity,
  /** The browser's confirmation dialog: its ground, its title and its choices. */
  confirmGround: '#1C2126',
  confirmText: '#FFFFFF',
  confirmAction: '#9DB0C6',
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
  fieldGround: P.white,
  fieldBorder: '#CFD0E2',
  placeholder: 'rgba(0,0,0,0.5)',
  placeholderMore: '#5C5C5C',
  datePlaceholder: P.textOpacity,
  disabledFill: 'rgba(0, 0, 0,0.5)',
  tabBar: '#F5F5F5',
  tabOuter: P.white,
  tabOuterCalendar: P.white,
  tabChosen: P.dangerTab,
  cardShadow: P.black,
  skeletonShadow: '#000',
  inset: P.white,
  chip: '#F6F6F6',
  skeletonBar: '#D9D9D9',
  rowRule: 'rgba(0,0,0,0.1)',
  sheetTitle: '#000',
  inputBorder: 'rgba(0,0,0,0.4)',
  notice: '#F6F6F6',
  noticeText: 'rgba(0,0,0,0.6)',
  noticeTone: '#4B4B4B',
  recordedText: 'rgba(0,0,0,0.75)',
  logText: 'rgba(0,0,0,0.7)',
  strongFill: P.primary,
  onStrong: '#FFFFFF',
  checkDone: '#293442',
  checkOpen: '#D9D9D9',
  checkMark: P.white,
  timerGround: '#FFFFFF',
  timerButton: '#E6E8EB',
  timerRest: '#1F5FBF',
  timerWork: '#C62828',
  mutedText: 'rgba(0,0,0,0.7)',
  chartGrid: 'rgba(0,0,0,0.1)',
  listItem: '#F6F6F6',
  sectionRule: 'rgba(0, 0, 0, 0.06)',
  updateSoftText: P.dark,
  confirmGround: '#FFFFFF',
  confirmText: '#000000',
  confirmAction: '#E1251B',
};

export type ThemeColors = Tokens;

export const LOOK_COLORS: Readonly<Record<Look, ThemeColors>> = { dark, light };

/** The screen dimmed under a dialog, at that opacity. */
export function backdropColor(opacity: number): string {
  return `rgba(0, 0, 0, ${opacity})`;
}
