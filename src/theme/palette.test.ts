/*
 * Pins the palette's names and their order, and checks that overrides produce a new palette while
 * the shared one keeps its values.
 */
import { ColorPalette, createPalette, createTheme } from './palette';

describe('palette', () => {
  test('18 entries, in order', () => {
    expect(Object.keys(ColorPalette)).toEqual([
      'primary',
      'secondary',
      'black',
      'dark',
      'schemeDark',
      'inputColorDark',
      'darkGray',
      'white',
      'textOpacity',
      'dangerSell',
      'whiteOpacity',
      'progressBarGray',
      'gray',
      'dangerTab',
      'danger',
      'success',
      'tabColor',
      'tabDark',
    ]);
  });

  test('palette overrides lay over a copy', () => {
    expect(createPalette({ primary: '#123456' })).toEqual({ ...ColorPalette, primary: '#123456' });
    expect(createTheme().colors).toEqual(ColorPalette);
    // Read after the override above: a merge that wrote into the shared object would show
    // '#123456' here.
    expect(ColorPalette.primary).toBe('#0E1113');
    expect(ColorPalette.dark).toBe('rgba(7, 7, 7, 1)');
  });
});
