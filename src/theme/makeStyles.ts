import type { AppTheme } from './useTheme';

/**
 * A style table that depends on the look, built once per theme (look and contrast) on first use and kept:
 * `const themed = makeStyles((theme) => StyleSheet.create({...}))`, then `themed(useTheme())` in the component.
 */
export function makeStyles<T>(build: (theme: AppTheme) => T): (theme: AppTheme) => T {
  const built = new Map<AppTheme, T>();
  return (theme) => {
    let styles = built.get(theme);
    if (styles === undefined) {
      styles = build(theme);
      built.set(theme, styles);
    }
    return styles;
  };
}
