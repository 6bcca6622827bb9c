/*
 * Tests the recovery form by itself, with a mock onSubmit in place of the request. The cases cover
 * which addresses are refused and with what message, when the check runs, and what a press does
 * while loading. The timing test relies on the skipBlur and skipPress options of user.type, which
 * separate typing from entering and leaving the field.
 */
import { screen } from '@testing-library/react-native';

import i18n from '@/localization/i18n';
import { renderWithProviders } from '../../test-utils';
import { RecoveryForm } from './RecoveryForm';

const EMAIL_REQUIRED = 'Email is required.';
const EMAIL_MATCH = 'Please enter a valid email.';

function setup() {
  const onSubmit = jest.fn();
  const utils = renderWithProviders(<RecoveryForm onSubmit={onSubmit} />);
  return { ...utils, onSubmit };
}

beforeEach(async () => {
  await i18n.changeLanguage('en');
});

// The two cases with a blank show that the form refuses such an address instead of trimming it; %j
// puts quotes around it in the test name, so the blank can be seen.
test.each([
  ['empty', '', EMAIL_REQUIRED],
  ['three plain letters', 'abc', EMAIL_MATCH],
  ['a leading blank', ' athlete@trelix.test', EMAIL_MATCH],
  ['a trailing blank', 'athlete@trelix.test ', EMAIL_MATCH],
])('an e-mail that is %s (%j) shows %j and sends nothing', async (_case, email, message) => {
  const { user, onSubmit } = setup();
  if (email) await user.type(screen.getByTestId('recovery.email'), email);

  await user.press(screen.getByTestId('recovery.submit'));

  expect(await screen.findByText(message)).toBeTruthy();
  expect(screen.getAllByTestId('recovery.email.error')).toHaveLength(1);
  expect(onSubmit).not.toHaveBeenCalled();
});

test('nothing is checked before the first press; then the field is checked when it loses focus', async () => {
  const { user, onSubmit } = setup();
  const email = screen.getByTestId('recovery.email');
  // Typing ends by leaving the field, so this also shows that a blur before the first press checks
  // nothing.
  await user.type(email, 'abc');
  expect(screen.queryByTestId('recovery.email.error')).toBeNull();

  await user.press(screen.getByTestId('recovery.submit'));
  expect(await screen.findByText(EMAIL_MATCH)).toBeTruthy();

  // The field now holds a valid address but keeps the focus, so the old message has to stay.
  await user.type(email, '@Trelix.test', { skipBlur: true });
  expect(screen.getByText(EMAIL_MATCH)).toBeTruthy();
  // Typing nothing and skipping the press amounts to just leaving the field, and that blur runs
  // the check.
  await user.type(email, '', { skipPress: true });
  expect(screen.queryByText(EMAIL_MATCH)).toBeNull();

  await user.press(screen.getByTestId('recovery.submit'));
  // Sent as typed: letter case kept.
  expect(onSubmit).toHaveBeenCalledTimes(1);
  expect(onSubmit.mock.calls[0][0]).toEqual({ email: 'abc@Trelix.test' });
});

// Loading changes what the button shows, not whether it can be pressed, so two presses make two
// calls.
test('a press while loading still sends', async () => {
  const onSubmit = jest.fn();
  const { user } = renderWithProviders(<RecoveryForm onSubmit={onSubmit} isLoading />);
  expect(screen.getByTestId('recovery.submit.loading')).toBeTruthy();
  await user.type(screen.getByTestId('recovery.email'), 'athlete@trelix.test');

  await user.press(screen.getByTestId('recovery.submit'));
  await user.press(screen.getByTestId('recovery.submit'));

  expect(onSubmit).toHaveBeenCalledTimes(2);
});

test('the field uses the ordinary keyboard and no automatic capitals', () => {
  setup();
  const email = screen.getByTestId('recovery.email');
  // A prop that is left out counts as the default keyboard too.
  expect(email.props.keyboardType ?? 'default').toBe('default');
  expect(email.props.autoCapitalize).toBe('none');
});
