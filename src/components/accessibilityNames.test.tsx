/*
 * Checks what a screen reader is given: names for icon-only controls and fields, error hints,
 * button states, touch area and toast announcements. The sign-in tests mount the real screens in a
 * small navigation stack, so a press on the forgot-password control leads to the header whose back
 * control is examined. The button and toast tests render just the component they need. The
 * language is state shared through the i18n instance, so it is put back to English after each
 * test.
 */
import { act, screen, userEvent } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';
import Toast from 'react-native-toast-message';

import i18n from '@/localization/i18n';
import { Screen } from '@/routes/screens';
import SignInScreen from '@/screens/SignIn';
import ForgotPasswordScreen from '@/screens/ForgotPassword';
import { renderWithProviders, TestStack } from '../test-utils';
import { AlertProvider } from './alert/AlertProvider';
import { Button } from './Button';

const NOTCH = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, bottom: 34, left: 0, right: 0 },
};

/**
 * Both routes are registered because pressing signIn.forgot has to land on a screen that draws
 * header.back.
 */
function renderSignIn() {
  return renderWithProviders(
    <TestStack
      routes={[
        { name: Screen.SIGN_IN, component: SignInScreen },
        { name: Screen.FORGOT_PASSWORD, component: ForgotPasswordScreen },
      ]}
    />,
    { withNavigation: true, safeArea: NOTCH },
  );
}

afterEach(async () => {
  // Without this the Spanish row would leak into later tests, and the one expecting "Email is
  // required." would depend on test order.
  await act(() => i18n.changeLanguage('en'));
});

// language, the eye's name before and after a press, the back control's name
const languages = [
  ['en', 'Show password', 'Hide password', 'Back', 'Email'],
  ['es', 'Mostrar contraseña', 'Ocultar contraseña', 'Atrás', 'Correo eletrónico'],
] as const;

test.each(languages)(
  'in %s the icon-only controls and the fields are named',
  async (lang, show, hide, back, email) => {
    await act(() => i18n.changeLanguage(lang));
    const { user } = renderSignIn();
    expect(await screen.findByLabelText(email)).toBe(screen.getByTestId('signIn.email'));

    await user.press(screen.getByRole('button', { name: show }));
    // Comparing nodes, not just finding a name, proves that the new name belongs to the toggle
    // itself and not to some other button.
    expect(screen.getByRole('button', { name: hide })).toBe(screen.getByTestId('signIn.password.toggle'));

    await user.press(screen.getByTestId('signIn.forgot'));
    expect(await screen.findByRole('button', { name: back })).toBe(screen.getByTestId('header.back'));
  },
);

test('the back chevron reaches 44 by 44 with its touch area', async () => {
  renderSignIn();
  await userEvent.press(await screen.findByTestId('signIn.forgot'));
  const backControl = await screen.findByTestId('header.back');
  // hitSlop has to be an object with all four sides: a plain number would leave them undefined,
  // the sums would be NaN and the checks would fail. A slop of 7 on each side just passes, as 30 +
  // 7 + 7 = 44.
  const { top, bottom, left, right } = backControl.props.hitSlop as Record<string, number>;
  // The glyph is scaled 30: 30 plus the slop on each axis.
  expect(30 + top + bottom).toBeGreaterThanOrEqual(44);
  expect(30 + left + right).toBeGreaterThanOrEqual(44);
});

test('a field with a message says it after its name', async () => {
  const { user } = renderSignIn();
  // Nothing has been typed, so submitting raises the required message on the email field.
  await user.press(await screen.findByTestId('signIn.submit'));
  expect(screen.getByTestId('signIn.email').props.accessibilityHint).toBe('Email is required.');
});

test.each([
  [{ isLoading: true }, { busy: true, disabled: false }],
  [{ disabled: true }, { busy: false, disabled: true }],
  [{}, { busy: false, disabled: false }],
])('a button with %j keeps its caption as its name and says %j', (props, state) => {
  renderWithProviders(<Button testID="b" text="Log In" {...props} />);
  const button = screen.getByRole('button', { name: 'Log In' });
  expect(button.props.accessibilityState).toEqual(state);
});

test('a toast is announced on the phone', () => {
  // The stub records the text without reaching the native module.
  const announce = jest
    .spyOn(AccessibilityInfo, 'announceForAccessibility')
    .mockImplementation(() => undefined);
  renderWithProviders(<AlertProvider />, { safeArea: NOTCH });
  act(() => Toast.show({ type: 'error', text1: 'Incorrect email or password.' }));
  expect(announce).toHaveBeenCalledWith('Incorrect email or password.');
  act(() => Toast.hide());
});
