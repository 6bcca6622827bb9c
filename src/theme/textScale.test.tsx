/*
 * Checks that a system text size of 200 % enlarges text once. The pixel ratio module is mocked to
 * report a font scale of 2, real components are rendered, and `drawnSize` works out what the phone
 * would show from the style and the scaling flag. A size that was multiplied in the style and
 * scaled again by the system would come out at four times.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet as RNStyleSheet, type TextStyle } from 'react-native';

import { Header } from '@/components/Header';
import i18n from '@/localization/i18n';
import { SettingsRow } from '@/screens/Settings/SettingsRow';
import SignInScreen from '@/screens/SignIn';
import { renderWithProviders } from '../test-utils';

// The system's text size at 200 %, in place before the kit's style tables are built.
const FONT_SCALE = 2;
jest.mock('react-native/Libraries/Utilities/PixelRatio', () => {
  const actual = jest.requireActual('react-native/Libraries/Utilities/PixelRatio').default;
  return {
    __esModule: true,
    default: {
      get: () => actual.get(),
      // Written as a literal because jest lifts this factory above the constants; it must stay
      // equal to `FONT_SCALE`.
      getFontScale: () => 2,
      getPixelSizeForLayoutSize: (size: number) => actual.getPixelSizeForLayoutSize(size),
      roundToNearestPixel: (size: number) => actual.roundToNearestPixel(size),
      startDetecting: () => undefined,
    },
  };
});

type Host = { props: { style?: TextStyle; allowFontScaling?: boolean } };

// What the phone draws: the style's size, scaled again by the system unless the text turned that off.
function drawnSize(host: Host): number {
  // A text without a font size counts as 0, so it fails the expectations below.
  const size = RNStyleSheet.flatten(host.props.style)?.fontSize ?? 0;
  // Scaling is on unless the prop is exactly false; a missing prop still multiplies.
  return host.props.allowFontScaling === false ? size : size * FONT_SCALE;
}

beforeAll(async () => {
  // The tests look texts up by their English wording.
  await i18n.changeLanguage('en');
});

test('at font scale 2 the sign-in title is twice its size, not four times', () => {
  renderWithProviders(<SignInScreen />, { withNavigation: true });
  // 28 doubled once; counted twice it would be 112.
  expect(drawnSize(screen.getByText('Sign In'))).toBe(56);
});

test.each([
  ['the e-mail field', 28, 'signIn.email'],
  ['the password field', 28, 'signIn.password'],
])('at font scale 2 %s draws its text at %i', (_name, size, testId) => {
  renderWithProviders(<SignInScreen />, { withNavigation: true });
  expect(drawnSize(screen.getByTestId(testId))).toBe(size);
});

test('at font scale 2 a header title, sized through fontNormalize, doubles once', () => {
  renderWithProviders(<Header text="Settings" />);
  expect(drawnSize(screen.getByText('Settings'))).toBe(64);
});

test('at font scale 2 a settings row, sized through fontNormalize, doubles once', () => {
  renderWithProviders(
    <SettingsRow item={{ text: 'Edit Profile' }} color="#000" onPress={jest.fn()} testID="settings.row" />,
  );
  expect(drawnSize(screen.getByText('Edit Profile'))).toBe(30);
});
