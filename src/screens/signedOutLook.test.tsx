import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Screen } from '@/routes/screens';
import { renderWithProviders, TestStack, type TestRoute } from '../test-utils';
import ForgotPasswordScreen from './ForgotPassword';
import SignInScreen from './SignIn';
import SignInChangePasswordScreen from './SignInChangePassword';

// The phone asks for the light look.
jest.mock('@/platform/colorScheme', () => ({ useColorScheme: () => 'light' }));

const SAFE_AREA = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, bottom: 34, left: 0, right: 0 },
};

// The signed-out screens draw their fields in the dark look whatever the appearance: white text on the
// dark field box, the label white above it.
test.each<[string, TestRoute['component'], string]>([
  [Screen.SIGN_IN, SignInScreen, 'signIn.email'],
  [Screen.FORGOT_PASSWORD, ForgotPasswordScreen, 'recovery.email'],
  [Screen.SIGN_IN_CHANGE_PASSWORD, SignInChangePasswordScreen, 'firstPassword.password'],
])('%s keeps the dark look under a light appearance', (name, component, field) => {
  renderWithProviders(<TestStack routes={[{ name, component }]} />, {
    withNavigation: true,
    safeArea: SAFE_AREA,
  });
  const input = screen.getByTestId(field, { includeHiddenElements: true });
  expect((StyleSheet.flatten(input.props.style) as { color?: string }).color).toBe('#FFF');
});
