/*
 * Drives the sign-in form by its test IDs, with jest mocks in place of the screen's handlers, and
 * checks both the messages on display and the values that reach `onSubmit`. Validation starts with
 * a press of the submit button, so the tests that expect a message press it first and then wait
 * for the text. Messages are compared as English text. i18n is one shared instance, so the
 * language is set again before each test; otherwise the Spanish of the language test would carry
 * over.
 */
import { act, screen } from '@testing-library/react-native';

import i18n from '@/localization/i18n';
import { renderWithProviders } from '../../test-utils';
import { SignInForm } from './SignInForm';

/**
 * English texts of the three keys that signInChecks returns. A new wording in the catalogue has to
 * be repeated here.
 */
const EMAIL_REQUIRED = 'Email is required.';
const EMAIL_MATCH = 'Please enter a valid email.';
const PASSWORD_REQUIRED = 'Password is required.';

/**
 * Fresh mocks for each call, so call counts start at zero in every test that uses them.
 */
function setup() {
  const onSubmit = jest.fn();
  const onForgotPassword = jest.fn();
  const utils = renderWithProviders(<SignInForm onSubmit={onSubmit} onForgotPassword={onForgotPassword} />);
  return { ...utils, onSubmit, onForgotPassword };
}

beforeEach(async () => {
  await i18n.changeLanguage('en');
});

test('the empty press shows both required messages and sends nothing', async () => {
  const { user, onSubmit } = setup();
  expect(screen.queryByText(EMAIL_REQUIRED)).toBeNull();

  await user.press(screen.getByTestId('signIn.submit'));

  expect(await screen.findByText(EMAIL_REQUIRED)).toBeTruthy();
  // Both messages come from the same pass of `checkSignIn`, so once the first has appeared the
  // second can be read without waiting.
  expect(screen.getByText(PASSWORD_REQUIRED)).toBeTruthy();
  // An empty address stops at the required rule and never reaches the pattern, so a field shows
  // one message at a time.
  expect(screen.queryByText(EMAIL_MATCH)).toBeNull();
  expect(onSubmit).not.toHaveBeenCalled();
});

// The two blank cases hold the form to checking the text untrimmed: the address inside is valid,
// and the single blank at either end is what fails the pattern.
test.each([
  ['three plain letters', 'abc'],
  ['a leading blank', ' athlete@trelix.test'],
  ['a trailing blank', 'athlete@trelix.test '],
])('an e-mail with %s shows only the address message', async (_case, email) => {
  const { user, onSubmit } = setup();
  await user.type(screen.getByTestId('signIn.email'), email);
  await user.type(screen.getByTestId('signIn.password'), 'secret');

  await user.press(screen.getByTestId('signIn.submit'));

  expect(await screen.findByText(EMAIL_MATCH)).toBeTruthy();
  expect(screen.queryByText(EMAIL_REQUIRED)).toBeNull();
  expect(screen.queryByText(PASSWORD_REQUIRED)).toBeNull();
  expect(onSubmit).not.toHaveBeenCalled();
});

test('values are sent exactly as typed, a password of blanks included', async () => {
  const { user, onSubmit } = setup();
  await user.type(screen.getByTestId('signIn.email'), 'Athlete@Trelix.TEST');
  await user.type(screen.getByTestId('signIn.password'), '   ');

  await user.press(screen.getByTestId('signIn.submit'));

  expect(onSubmit).toHaveBeenCalledTimes(1);
  // Three blanks have length 3, and the password rule refuses only length 0. The address keeps its
  // capitals. Only the first argument is compared, so the test doesn't depend on anything else the
  // handler may receive.
  expect(onSubmit.mock.calls[0][0]).toEqual({ email: 'Athlete@Trelix.TEST', password: '   ' });
  expect(screen.queryByText(PASSWORD_REQUIRED)).toBeNull();
});

test('nothing is checked before the first press; afterwards a field is checked again when it loses focus', async () => {
  const { user } = setup();
  const email = screen.getByTestId('signIn.email');
  // `type` ends by leaving the field, so this also shows that losing focus checks nothing before
  // the first press.
  await user.type(email, 'abc');
  expect(screen.queryByText(EMAIL_MATCH)).toBeNull();

  await user.press(screen.getByTestId('signIn.submit'));
  expect(await screen.findByText(EMAIL_MATCH)).toBeTruthy();

  // Typing alone keeps the message...
  await user.type(email, '@trelix.test', { skipBlur: true });
  expect(screen.getByText(EMAIL_MATCH)).toBeTruthy();
  // ...leaving the field clears it, and the password's message stays.
  await user.type(email, '', { skipPress: true });
  // Typing an empty string without the press changes no text and only ends with the blur, which is
  // the event under test.
  expect(screen.queryByText(EMAIL_MATCH)).toBeNull();
  expect(screen.getByText(PASSWORD_REQUIRED)).toBeTruthy();
});

test('the recovery link calls its handler', async () => {
  const { user, onForgotPassword } = setup();
  await user.press(screen.getByTestId('signIn.forgot'));
  expect(onForgotPassword).toHaveBeenCalledTimes(1);
});

test('messages follow a change of language', async () => {
  const { user } = setup();
  await user.press(screen.getByTestId('signIn.submit'));
  expect(await screen.findByText(EMAIL_REQUIRED)).toBeTruthy();

  // The press isn't repeated: the form holds message keys, so a render in the new language is
  // enough to change the texts. `act` lets that render finish.
  await act(() => i18n.changeLanguage('es'));

  expect(await screen.findByText('El correo electrónico es requerido.')).toBeTruthy();
  expect(screen.getByText('La contraseña es requerida.')).toBeTruthy();
});

test('the spinner replaces the label, and a press still validates and sends', async () => {
  const onSubmit = jest.fn();
  const { user } = renderWithProviders(
    <SignInForm onSubmit={onSubmit} onForgotPassword={jest.fn()} isLoading />,
  );
  expect(screen.getByTestId('signIn.submit.loading')).toBeTruthy();
  expect(screen.queryByText('Log In')).toBeNull();

  await user.press(screen.getByTestId('signIn.submit'));
  // With `isLoading` set, the button still runs its handler, so the empty form is refused as
  // usual.
  expect(await screen.findByText(EMAIL_REQUIRED)).toBeTruthy();

  await user.type(screen.getByTestId('signIn.email'), 'athlete@trelix.test');
  await user.type(screen.getByTestId('signIn.password'), 'secret');
  await user.press(screen.getByTestId('signIn.submit'));
  await user.press(screen.getByTestId('signIn.submit'));
  // One call for each of the two valid presses; the refused press before them adds none.
  expect(onSubmit).toHaveBeenCalledTimes(2);
});
