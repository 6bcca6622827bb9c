/*
 * Checks how a weight, style and family become font fields on each platform. The table hands the
 * platform to `makeFont` as an argument, so android, ios and web rows run in one process; the last
 * test leaves it out and goes through `fontMaker`.
 */
import { fontMaker, makeFont } from './fonts';

describe('fonts', () => {
  // 'Heavy' and 'toString' are both unknown weights and fall back to '400'. The second guards the
  // own-key lookup: a plain index would find the method every object inherits.
  test.each`
    options                                     | platform     | fontFamily          | fontWeight | fontStyle
    ${{ weight: 'Bold' }}                       | ${'android'} | ${'Roboto-Bold'}    | ${'700'}   | ${'normal'}
    ${{ weight: 'Bold' }}                       | ${'ios'}     | ${'Roboto'}         | ${'700'}   | ${'normal'}
    ${{}}                                       | ${'android'} | ${'Roboto-Regular'} | ${'400'}   | ${'normal'}
    ${{ weight: 'SemiBold' }}                   | ${'ios'}     | ${'Roboto'}         | ${'600'}   | ${'normal'}
    ${{ weight: 'Light', fontStyle: 'italic' }} | ${'android'} | ${'Roboto-Light'}   | ${'300'}   | ${'italic'}
    ${{ weight: 'Heavy' }}                      | ${'ios'}     | ${'Roboto'}         | ${'400'}   | ${'normal'}
    ${{ weight: 'toString' }}                   | ${'ios'}     | ${'Roboto'}         | ${'400'}   | ${'normal'}
    ${{ weight: 'Medium', family: 'Inter' }}    | ${'android'} | ${'Inter-Medium'}   | ${'500'}   | ${'normal'}
    ${{ weight: 'SemiBold' }}                   | ${'web'}     | ${'Roboto'}         | ${'600'}   | ${'normal'}
  `('$options on $platform', ({ options, platform, fontFamily, fontWeight, fontStyle }) => {
    expect(makeFont(options, platform)).toEqual({ fontFamily, fontWeight, fontStyle });
  });

  test('fontMaker uses the running platform', () => {
    // A bare 'Roboto' fits only a run whose platform is not android; there the family would be
    // 'Roboto-Light'.
    expect(fontMaker({ weight: 'Light' })).toEqual({
      fontFamily: 'Roboto',
      fontWeight: '300',
      fontStyle: 'normal',
    });
  });
});
