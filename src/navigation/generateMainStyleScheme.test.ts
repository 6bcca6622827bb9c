/*
 * Checks the whole result of generateMainStyleScheme for pairs of colour scheme and route. The
 * table compares with the theme's own style objects, so it holds when a colour in them changes;
 * the last test alone pins a colour value.
 */
import { GlobalStyles } from '../theme';
import { generateMainStyleScheme } from './generateMainStyleScheme';

const { container, containerWhite, containerBottomWhite, containerBottomDark, containerBottomDarkCalendar } =
  GlobalStyles;

describe('generateMainStyleScheme', () => {
  // The rows with null and undefined schemes expect the dark results, and a light scheme without a
  // route expects the same as the sign-in screen.
  it.each([
    ['light', 'Settings', containerWhite, 'dark-content', containerBottomWhite],
    ['light', 'Profile', containerWhite, 'dark-content', containerBottomWhite],
    ['light', 'ChangePasswordSettings', containerWhite, 'dark-content', containerBottomWhite],
    ['light', 'Calendar', container, 'light-content', containerBottomWhite],
    ['light', 'SignInScreen', container, 'light-content', containerBottomDark],
    ['light', 'UpdateApp', container, 'light-content', containerBottomDark],
    ['dark', 'Calendar', container, 'light-content', containerBottomDarkCalendar],
    ['dark', 'Settings', container, 'light-content', containerBottomDark],
    ['dark', 'SignInScreen', container, 'light-content', containerBottomDark],
    [null, 'Calendar', container, 'light-content', containerBottomDarkCalendar],
    [undefined, 'Profile', container, 'light-content', containerBottomDark],
    ['light', undefined, container, 'light-content', containerBottomDark],
  ] as const)('%s scheme on %s', (colorScheme, route, expectedContainer, statusBarStyle, bottom) => {
    expect(generateMainStyleScheme(colorScheme, route)).toEqual({
      container: expectedContainer,
      statusBarStyle,
      safeAreaViewBottom: bottom,
    });
  });

  // The same value as barLight in TabBar: the strip continues the bar downwards, so a change to
  // one without the other would show as a seam.
  it('gives the light strip below the settings screens the light tab bar colour', () => {
    expect(generateMainStyleScheme('light', 'Settings').safeAreaViewBottom).toMatchObject({
      backgroundColor: '#F5F5F5',
    });
  });
});
