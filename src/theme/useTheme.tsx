import { createContext, useContext, type ComponentType, type ReactNode } from 'react';
import { Appearance } from 'react-native';

import { useColorScheme } from '@/platform/colorScheme';
import type { ConfirmLook } from '@/platform/confirm.types';

import { contrastColor, useMoreContrast, type ContrastGround } from './moreContrast';
import { ColorPalette } from './palette';
import { LOOK_COLORS, SharedColors, type Look, type ThemeColors } from './tokens';

export type AppTheme = {
  look: Look;
  /** The system asks for more contrast: the colours that miss AA take their variants. */
  more: boolean;
  colors: ThemeColors;
  palette: typeof ColorPalette;
  /** A colour as drawn on a ground of that kind, its more-contrast variant when asked for. */
  contrast: (color: string, ground: ContrastGround) => string;
  /** The browser's confirmation dialog in this look. */
  confirm: ConfirmLook;
};

function buildTheme(look: Look, more: boolean): AppTheme {
  return {
    look,
    more,
    colors: LOOK_COLORS[look],
    palette: ColorPalette,
    contrast: (color, ground) => contrastColor(color, more, ground),
    confirm: {
      ground: LOOK_COLORS[look].confirmGround,
      text: LOOK_COLORS[look].confirmText,
      action: LOOK_COLORS[look].confirmAction,
      shadow: SharedColors.confirmShadow,
    },
  };
}

// One object per look and contrast, so that what is built from a theme can be kept per theme.
const THEMES: Record<`${Look}-${boolean}`, AppTheme> = {
  'dark-false': buildTheme('dark', false),
  'dark-true': buildTheme('dark', true),
  'light-false': buildTheme('light', false),
  'light-true': buildTheme('light', true),
};

export function themeFor(look: Look, more = false): AppTheme {
  return THEMES[`${look}-${more}`];
}

function lookOf(scheme: string | null | undefined): Look {
  return scheme === 'dark' ? 'dark' : 'light';
}

const ThemeContext = createContext<AppTheme | null>(null);

/** Reads the appearance setting and the contrast setting once for everything drawn inside. */
export function ThemeProvider({ children }: { children: ReactNode }) {
  const theme = themeFor(lookOf(useColorScheme()), useMoreContrast());
  return <ThemeContext.Provider value={theme}>{children}</ThemeContext.Provider>;
}

/** Draws its children in one look whatever the appearance (the signed-out screens are always dark). */
export function FixedLook({ look, children }: { look: Look; children: ReactNode }) {
  const outer = useContext(ThemeContext);
  const theme = themeFor(look, outer?.more ?? false);
  return <ThemeContext.Provider value={theme}>{children}</ThemeContext.Provider>;
}

/** A screen drawn in one look whatever the appearance. */
export function withFixedLook(look: Look, Component: ComponentType): () => ReactNode {
  function Fixed() {
    return (
      <FixedLook look={look}>
        <Component />
      </FixedLook>
    );
  }
  Fixed.displayName = Component.displayName ?? Component.name;
  return Fixed;
}

/** The current look's colours. Outside a provider (a part drawn alone) the appearance as it is now. */
export function useTheme(): AppTheme {
  return useContext(ThemeContext) ?? themeFor(lookOf(Appearance.getColorScheme()));
}
