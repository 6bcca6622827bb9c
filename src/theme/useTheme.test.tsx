/*
 * Checks how the appearance setting becomes a theme and how styles are kept per theme. `Probe` is
 * drawn inside the providers, prints the look with two of its colours and records each theme
 * object it receives. The tests then compare either the printed text or the identity of the
 * recorded objects, since `makeStyles` uses that object as its key.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { makeStyles } from './makeStyles';
import { FixedLook, ThemeProvider, themeFor, useTheme, type AppTheme } from './useTheme';

/**
 * Jest lets a lifted mock factory refer to outer variables whose names start with `mock`. The hook
 * reads the value on each call, so a test must set it before it renders.
 */
let mockScheme: string | null = null;
jest.mock('@/platform/colorScheme', () => ({ useColorScheme: () => mockScheme }));

let seen: AppTheme[] = [];
function Probe() {
  const theme = useTheme();
  seen.push(theme);
  return <Text testID="probe">{`${theme.look} ${theme.colors.ground} ${theme.colors.text}`}</Text>;
}

afterEach(() => {
  // `mockScheme` is not reset here and carries over to the next test.
  seen = [];
});

describe('useTheme', () => {
  test.each`
    scheme       | shown
    ${'dark'}    | ${'dark rgba(7, 7, 7, 1) #FFF'}
    ${'light'}   | ${'light #FFF #000000'}
    ${null}      | ${'light #FFF #000000'}
    ${'unknown'} | ${'light #FFF #000000'}
  `('the appearance $scheme draws the look "$shown"', ({ scheme, shown }) => {
    mockScheme = scheme;
    render(
      <ThemeProvider>
        <Probe />
      </ThemeProvider>,
    );
    expect(screen.getByTestId('probe').props.children).toBe(shown);
  });

  test('a fixed look stays dark under a light appearance', () => {
    mockScheme = 'light';
    render(
      <ThemeProvider>
        <FixedLook look="dark">
          <Probe />
        </FixedLook>
      </ThemeProvider>,
    );
    expect(screen.getByTestId('probe').props.children).toBe('dark rgba(7, 7, 7, 1) #FFF');
  });

  test('the same look gives the same theme object, so what is built from it is kept', () => {
    mockScheme = 'dark';
    const view = render(
      <ThemeProvider>
        <Probe />
      </ThemeProvider>,
    );
    view.rerender(
      <ThemeProvider>
        <Probe />
      </ThemeProvider>,
    );
    // Needs at least two recorded renders; with one, the single-object check below would pass
    // without proving anything.
    expect(seen.length).toBeGreaterThan(1);
    expect(new Set(seen).size).toBe(1);
  });

  // '#CC392A' has a variant for dark grounds but none for light ones, so the last row stays
  // unchanged although more contrast is asked for.
  test.each`
    look       | more     | color        | drawn
    ${'dark'}  | ${false} | ${'#386BF6'} | ${'#386BF6'}
    ${'dark'}  | ${true}  | ${'#386BF6'} | ${'#7C9DFF'}
    ${'light'} | ${true}  | ${'#00CC00'} | ${'#007A00'}
    ${'light'} | ${true}  | ${'#CC392A'} | ${'#CC392A'}
  `('$color on the $look look, more contrast $more, is drawn $drawn', ({ look, more, color, drawn }) => {
    const theme = themeFor(look, more);
    expect(theme.more).toBe(more);
    expect(theme.contrast(color, look)).toBe(drawn);
  });
});

describe('makeStyles', () => {
  test('builds once per theme and apart for each look', () => {
    const build = jest.fn((theme: AppTheme) => ({ box: { backgroundColor: theme.colors.card } }));
    const themed = makeStyles(build);
    const dark = themeFor('dark');
    const light = themeFor('light');
    expect(themed(dark)).toBe(themed(dark));
    expect(themed(dark).box.backgroundColor).toBe('#0F1214');
    expect(themed(light).box.backgroundColor).toBe('#FFF');
    // Four `themed` calls above, two theme objects, so two builds.
    expect(build).toHaveBeenCalledTimes(2);
  });
});
