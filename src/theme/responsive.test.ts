/*
 * Checks the arithmetic that scales a design size to the screen, and the sizers bound to the
 * running device. The first group passes width, ratio and platform in, so its results do not
 * depend on the test environment. The second group goes through `rWidth`, `rHeight` and
 * `fontNormalize`, with spies standing in for the pixel ratio and font scale.
 */
import { Dimensions, PixelRatio, Platform } from 'react-native';

import { fontNormalize, rHeight, rWidth, responsiveSize } from './responsive';

describe('responsiveSize', () => {
  // Android, width 800, ratio 1.5: 40 x 800 / 320 = 100, halved to 50 because 1200 physical pixels
  // make a tablet, less 2.5 gives 47.5. The pairs 960/959 and 1000/999 sit on either side of the
  // tablet limits for ratio 2 and ratio 1; at ratio 2.625 or 3 nothing is halved, however wide the
  // screen.
  test.each`
    platform     | width   | pixelRatio | n     | expected
    ${'android'} | ${360}  | ${3}       | ${40} | ${42.5}
    ${'android'} | ${360}  | ${3}       | ${16} | ${15.5}
    ${'ios'}     | ${390}  | ${3}       | ${40} | ${47}
    ${'android'} | ${800}  | ${1.5}     | ${40} | ${47.5}
    ${'android'} | ${1024} | ${2}       | ${40} | ${61.5}
    ${'android'} | ${768}  | ${2}       | ${40} | ${93.5}
    ${'android'} | ${320}  | ${2}       | ${10} | ${7.5}
    ${'android'} | ${320}  | ${2}       | ${40} | ${37.5}
    ${'ios'}     | ${320}  | ${2}       | ${13} | ${11}
    ${'android'} | ${360}  | ${3}       | ${0}  | ${-2.5}
    ${'ios'}     | ${390}  | ${3}       | ${0}  | ${-2}
    ${'android'} | ${960}  | ${2}       | ${40} | ${57.5}
    ${'android'} | ${959}  | ${2}       | ${40} | ${117.5}
    ${'android'} | ${1000} | ${1}       | ${32} | ${47.5}
    ${'android'} | ${999}  | ${1}       | ${32} | ${97.5}
    ${'android'} | ${800}  | ${2.625}   | ${40} | ${97.5}
    ${'ios'}     | ${1024} | ${3}       | ${40} | ${126}
  `(
    '$platform, width $width, ratio $pixelRatio: $n → $expected',
    ({ platform, width, pixelRatio, n, expected }) => {
      expect(responsiveSize(n, { width, pixelRatio, platform })).toBe(expected);
    },
  );

  test('rounds half up at the physical pixel and at the whole unit', () => {
    // 2.25 x 2 = 4.5 physical pixels → 5 → 2.5 units → 3.
    expect(responsiveSize(2.25, { width: 320, pixelRatio: 2, platform: 'ios' })).toBe(1);
    // 2.4 x 2 = 4.8 → 5 → 2.5 → 3 (rounding the raw 2.4 would give 2).
    expect(responsiveSize(2.4, { width: 320, pixelRatio: 2, platform: 'ios' })).toBe(1);
  });
});

describe('device sizers', () => {
  test.each([0, 1, 5, 10, 16, 40, 123.4])('rHeight(%p) equals rWidth', (n) => {
    expect(rHeight(n)).toBe(rWidth(n));
  });

  test('use the start-up width and read the pixel ratio at each call', () => {
    const { width } = Dimensions.get('window');
    // 3.3 units: a whole-unit rounding gives 3, a half-pixel one first lifts it to 3.5.
    const n = 3.3 / (width / 320);
    const spy = jest.spyOn(PixelRatio, 'get');
    const sizes = [1, 2].map((pixelRatio) => {
      spy.mockReturnValue(pixelRatio);
      expect(rWidth(n)).toBe(responsiveSize(n, { width, pixelRatio, platform: Platform.OS }));
      return rWidth(n);
    });
    spy.mockRestore();
    // Ratio 1 rounds 3.3 to 3; ratio 2 goes 6.6 to 7 pixels, 3.5 units, then 4. The platform's
    // fixed deduction cancels out in the difference. This needs a window under 960 wide, or the
    // tablet halving would set in.
    expect(sizes[1] - sizes[0]).toBe(1);
  });

  test.each`
    n     | scale   | expected
    ${14} | ${1.3}  | ${18.2}
    ${14} | ${1}    | ${14}
    ${12} | ${0.85} | ${10.2}
  `('fontNormalize($n) at font scale $scale is $expected', ({ n, scale, expected }) => {
    const spy = jest.spyOn(PixelRatio, 'getFontScale').mockReturnValue(scale);
    expect(fontNormalize(n)).toBeCloseTo(expected, 10);
    spy.mockRestore();
  });
});
