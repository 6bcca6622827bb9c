/*
 * Checks how palette colours become `$colors_` variables and how style sheets swap those names for
 * colours. The first tests compare the variable table with the palette it is derived from; the
 * later ones go through `StyleSheet`, which looks names up in a module-wide table. That table is
 * shared state, so the test that rebuilds it passes the same `ESTheme` again.
 */
import { ColorPalette, createPalette, createTheme, ESTheme } from './palette';
import { StyleSheet } from './StyleSheet';

describe('theme variables', () => {
  test('one variable per palette entry, in palette order', () => {
    const keys = Object.keys(ColorPalette);
    expect(keys).toHaveLength(18);
    expect(Object.keys(ESTheme)).toEqual(keys.map((k) => `$colors_${k}`));
    expect(Object.values(ESTheme)).toEqual(Object.values(ColorPalette));
  });

  test('palette overrides lay over a copy', () => {
    expect(createPalette({ primary: '#123456' })).toEqual({ ...ColorPalette, primary: '#123456' });
    expect(createTheme().colors).toEqual(ColorPalette);
    // Still the original after the override above: the spread wrote into a new object.
    expect(ColorPalette.primary).toBe('#0E1113');
  });

  test.each`
    name                   | expected
    ${'$colors_dangerTab'} | ${'#CC392A'}
    ${'$colors_white'}     | ${'#FFF'}
    ${'$colors_tabDark'}   | ${'#386BF6'}
    ${'#D2D5DA'}           | ${'#D2D5DA'}
    ${'$colors_unknown'}   | ${'$colors_unknown'}
    ${''}                  | ${''}
  `('value($name) is $expected', ({ name, expected }) => {
    expect(StyleSheet.value(name)).toBe(expected);
  });

  test('create resolves variable names and keeps other values', () => {
    const sheet = StyleSheet.create({
      box: { backgroundColor: '$colors_dark', borderColor: '#CFD0E2', width: 10, color: '$colors_nope' },
    });
    // A `$` name missing from the table passes through unchanged instead of throwing or becoming
    // undefined.
    expect(sheet.box).toEqual({
      backgroundColor: 'rgba(7, 7, 7, 1)',
      borderColor: '#CFD0E2',
      width: 10,
      color: '$colors_nope',
    });
  });

  test('building again from the same table changes nothing', () => {
    const before = StyleSheet.create({ a: { color: '$colors_primary' } });
    StyleSheet.build(ESTheme);
    expect(StyleSheet.create({ a: { color: '$colors_primary' } })).toEqual(before);
    expect(StyleSheet.value('$colors_primary')).toBe('#0E1113');
  });
});
