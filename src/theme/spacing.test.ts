/*
 * Checks the spacing tables against their own key names. `expectedStyle` parses a name into
 * property and size and computes the style it promises, which is compared with the stored entry.
 * Names are read from the tables, so a missing entry goes unnoticed there; the counts in the last
 * test catch it.
 */
import { GlobalStyles } from './GlobalStyles';
import { rWidth } from './responsive';
import { margin, padding } from './spacing';

const SIDES: Record<string, string[]> = {
  '': [''],
  l: ['Left'],
  r: ['Right'],
  t: ['Top'],
  b: ['Bottom'],
  h: ['Horizontal'],
  v: ['Vertical'],
};

// "ml12" is a left margin of rWidth(12), "mb-10" a bottom margin of minus rWidth(10).
function expectedStyle(name: string): Record<string, number> {
  const match = /^([mp])([lrtbhv]?)(-?)(\d+)$/.exec(name);
  if (!match) throw new Error(`not a spacing name: ${name}`);
  const [, letter, side, minus, size] = match;
  const property = (letter === 'm' ? 'margin' : 'padding') + SIDES[side][0];
  // The minus is applied after sizing, as the fixed deduction makes the two orders differ: on
  // Android at width 320, `rWidth(10)` is 7.5, so mb-10 is -7.5, while `rWidth(-10)` would be
  // -12.5.
  const value = rWidth(Number(size));
  return { [property]: minus ? -value : value };
}

test.each(Object.keys(margin))('margin %s', (name) => {
  expect(margin[name as keyof typeof margin]).toEqual(expectedStyle(name));
});

test.each(Object.keys(padding))('padding %s', (name) => {
  expect(padding[name as keyof typeof padding]).toEqual(expectedStyle(name));
});

test('the spacing and shared style tables have all their entries', () => {
  expect(Object.keys(margin)).toHaveLength(18);
  expect(Object.keys(padding)).toHaveLength(19);
  expect(Object.keys(GlobalStyles)).toHaveLength(21);
  expect(GlobalStyles.container).toEqual({ flex: 1, backgroundColor: 'rgba(7, 7, 7, 1)' });
  expect(GlobalStyles.flatListDark).toEqual({ backgroundColor: '#12181F' });
});
