/*
 * Pins a selection of the look colours to literal values, one row per token with its dark and its
 * light colour. The expected strings are written out and not read from the palette, so a changed
 * palette entry fails here as well.
 */
import { LOOK_COLORS } from './tokens';

// The colours the screens are specified with, per look: a token moved by mistake changes a drawn colour.
test.each`
  token                | dark                         | light
  ${'ground'}          | ${'rgba(7, 7, 7, 1)'}        | ${'#FFF'}
  ${'text'}            | ${'#FFF'}                    | ${'#000000'}
  ${'fieldText'}       | ${'#FFF'}                    | ${'rgba(7, 7, 7, 1)'}
  ${'fieldGround'}     | ${'#181F27'}                 | ${'#FFF'}
  ${'fieldBorder'}     | ${'#181F27'}                 | ${'#CFD0E2'}
  ${'datePlaceholder'} | ${'rgba(75, 76, 76, 1)'}     | ${'rgba(123, 124, 123, 1)'}
  ${'disabledFill'}    | ${'rgba(255, 255, 255,0.5)'} | ${'rgba(0, 0, 0,0.5)'}
  ${'card'}            | ${'#0F1214'}                 | ${'#FFF'}
  ${'greyText'}        | ${'#A6A6A6'}                 | ${'#686868'}
  ${'messageTone'}     | ${'#D2D5DA'}                 | ${'#0E1113'}
  ${'blockedFill'}     | ${'#7E7E7E'}                 | ${'#0E1113'}
`('$token is $dark on dark and $light on light', ({ token, dark, light }) => {
  // The table's cells carry no token type, hence the cast; a misspelt name reads undefined and
  // fails the comparison.
  const key = token as keyof (typeof LOOK_COLORS)['dark'];
  // Compared as text, so even the spacing inside 'rgba(255, 255, 255,0.5)' has to match.
  expect(LOOK_COLORS.dark[key]).toBe(dark);
  expect(LOOK_COLORS.light[key]).toBe(light);
});
