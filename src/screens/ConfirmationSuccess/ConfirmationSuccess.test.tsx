/*
 * Checks the confirmation screen inside a small navigation stack: its texts, the routes its button
 * leaves behind, and its answer to a route type it does not know. The screen navigates through the
 * shared navigationRef, so the tests read the resulting routes from that same ref. The last test
 * calls the lookup directly, without drawing anything.
 */
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import i18n from '@/localization/i18n';
import { navigationRef, Screen } from '@/routes/screens';
import { renderWithProviders, TestStack } from '../../test-utils';
import { getConfirmationAction } from './actions';
import ConfirmationSuccess from './index';

/**
 * Bears just the test id that shows the reset has arrived.
 */
function SignInStandIn() {
  return <Text testID="screen.SignInScreen">sign in</Text>;
}

/**
 * The type is unknown so that the cases can pass undefined or a number as the route parameter.
 * Sign-in is registered too, because a reset needs a route the stack knows.
 */
function renderConfirmation(type: unknown) {
  return renderWithProviders(
    <TestStack
      initialRouteName={Screen.CONFIRMATION_SUCCESS}
      routes={[
        { name: Screen.SIGN_IN, component: SignInStandIn },
        { name: Screen.CONFIRMATION_SUCCESS, component: ConfirmationSuccess, initialParams: { type } },
      ]}
    />,
    { withNavigation: true },
  );
}

// The language belongs to the shared i18n instance; left in Spanish, it would make later tests
// look for English texts in vain.
afterEach(async () => {
  await i18n.changeLanguage('en');
});

// A null paragraph skips the description check for that language.
test.each([
  [
    'en',
    'Email Sent',
    'GO TO LOGIN',
    'We have sent you an email with instructions on how to reset your password.',
  ],
  ['es', 'Email enviado', 'IR AL INICIO', null],
])('after a recovery, in %s: "%s" and "%s"', async (language, title, button, firstParagraph) => {
  await i18n.changeLanguage(language);
  renderConfirmation(Screen.FORGOT_PASSWORD);

  expect(await screen.findByText(title)).toBeTruthy();
  expect(screen.getByText(button)).toBeTruthy();
  // Two paragraphs; the text query folds the blank line into one space.
  if (firstParagraph) expect(screen.getByText(new RegExp(`^${firstParagraph}\\s+Please check`))).toBeTruthy();
});

test('the button resets the stack to the sign-in screen alone', async () => {
  const { user } = renderConfirmation(Screen.FORGOT_PASSWORD);

  await user.press(await screen.findByTestId('confirmation.submit'));

  expect(await screen.findByTestId('screen.SignInScreen')).toBeTruthy();
  // The whole list is compared, so a push would fail here: it would leave the confirmation route
  // below the sign-in.
  expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual([Screen.SIGN_IN]);
});

// "constructor" is the case a plain property lookup would get wrong: it would find Object's
// member, and the fallback would not step in.
test.each([
  ['missing', undefined],
  ['unknown', 'Settings'],
  ['an inherited name', 'constructor'],
  ['not a text', 7],
])(
  'a %s type says there is nothing to confirm, and its named button leads to the login',
  async (_case, type) => {
    const { user } = renderConfirmation(type);
    const button = await screen.findByTestId('confirmation.submit');
    expect(screen.queryByText('Email Sent')).toBeNull();
    expect(screen.getByRole('heading', { name: 'Nothing to confirm' })).toBeTruthy();
    expect(button).toHaveAccessibleName('GO TO LOGIN');

    await user.press(button);
    await act(() => Promise.resolve());

    expect(await screen.findByTestId('screen.SignInScreen')).toBeTruthy();
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual([Screen.SIGN_IN]);
  },
);

test('actions know only the recovery type', () => {
  expect(getConfirmationAction(Screen.FORGOT_PASSWORD)?.screenToNavigate).toBe(Screen.SIGN_IN);
  expect(getConfirmationAction(Screen.SIGN_IN)).toBeUndefined();
  expect(getConfirmationAction('toString')).toBeUndefined();
});
